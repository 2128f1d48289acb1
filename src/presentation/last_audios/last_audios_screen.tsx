import { useCallback, useRef, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { Audio } from '../../core/domain/entity/audio';
import { AppTheme } from '../../ui/theme/app_theme';
import { useBloc, useBlocStateInTransition } from '../../ui/bloc/bloc_hooks';
import { AudioWidget } from '../widget/audio/audio_widget';
import { SavedListNotice } from '../widget/saved_list/saved_list_notice';
import { AppButton } from '../../ui/buttons/app_button';
import { EmptyMessage } from '../../ui/empty_message/empty_message';
import { VirtualList } from '../../ui/list/virtual_list';
import { PullToRefresh } from '../../ui/refresh/pull_to_refresh';
import { AppText } from '../../ui/text/app_text';
import {
  LastAudiosAudioTapped,
  LastAudiosDownloadsTapped,
  LastAudiosRefreshPulled,
  LastAudiosSearchTapped,
  lastAudiosBlocToken,
  type LastAudiosBloc,
} from './last_audios_bloc';
import styles from './last_audios_screen.module.css';

/** The first tab of the home screen: the latest audios, newest first. */
export function LastAudiosScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(lastAudiosBlocToken);
  // New states are drawn as transitions: the first list comes right after the hand-over from the
  // splash, whose commit would otherwise draw it in the same long task.
  const { status, audios, todayIndex, savedAt, needsConnection } = useBlocStateInTransition(bloc);
  const scrollRef = useRef<HTMLDivElement>(null);
  const refresh = () => {
    bloc.add(new LastAudiosRefreshPulled());
  };
  let content;
  // Offline or failed, the list last loaded shows when there is one, under the notice.
  if (status === 'offline' && audios === undefined) {
    content = <NoInternetView bloc={bloc} />;
  } else if (status === 'failed' && audios === undefined) {
    content = (
      <Pullable>
        <EmptyMessage text={t('errors.get_audios_error')} onRetry={refresh} />
      </Pullable>
    );
  } else if (audios === undefined) {
    // Before the first list, nothing: an empty list's message would flash by.
    content = null;
  } else if (audios.length === 0) {
    content = (
      <Pullable>
        <EmptyMessage text={t('no_results')} />
      </Pullable>
    );
  } else {
    content = (
      <AudioList bloc={bloc} audios={audios} todayIndex={todayIndex} scrollRef={scrollRef} />
    );
  }
  return (
    <div className={styles.screen}>
      <SavedListNotice
        savedAt={savedAt}
        needsConnection={needsConnection}
        onRetry={status === 'failed' ? refresh : undefined}
      />
      <PullToRefresh scrollRef={scrollRef} onRefresh={refresh}>
        {content}
      </PullToRefresh>
    </div>
  );
}

function NoInternetView({ bloc }: { bloc: LastAudiosBloc }) {
  const { t } = useTranslation();
  return (
    <Pullable>
      <div className={styles.noInternet}>
        <AppText.body as="p" text={t('errors.last_audios_connection_error')} textAlign="center" />
        <AppButton
          text={t('go_to_downloads')}
          onPressed={() => {
            bloc.add(new LastAudiosDownloadsTapped());
          }}
        />
      </div>
    </Pullable>
  );
}

/** A message in the list's place, taller than its scroller by a hair so that it can be pulled. */
function Pullable({ children }: { children: ReactNode }) {
  return <div className={styles.pullable}>{children}</div>;
}

// Rough row heights until each row is measured; close guesses keep the scroll bar steady.
const cardHeight = 106;
const highlightedHeight = 349;
const closingHeight = 248;

interface AudioListProps {
  bloc: LastAudiosBloc;
  audios: readonly Audio[];
  todayIndex: number | undefined;
  scrollRef: RefObject<HTMLDivElement | null>;
}

/** The audios, one card a row, then the closing search section; only the rows in sight are drawn. */
function AudioList({ bloc, audios, todayIndex, scrollRef }: AudioListProps) {
  // The same function for the same list: a new one makes the list guess every row again.
  const estimateSize = useCallback(
    (_audio: Audio, index: number) => (index === todayIndex ? highlightedHeight : cardHeight),
    [todayIndex],
  );
  return (
    <VirtualList
      items={audios}
      itemKey={(audio, index) => `${String(index)}:${audio.id}`}
      estimateSize={estimateSize}
      renderItem={(audio, index) => (
        <AudioRow audio={audio} highlighted={index === todayIndex} bloc={bloc} />
      )}
      end={{ content: <SearchMore bloc={bloc} />, estimateSize: closingHeight }}
      overscan={3}
      scrollRef={scrollRef}
    />
  );
}

function AudioRow({
  audio,
  highlighted,
  bloc,
}: {
  audio: Audio;
  highlighted: boolean;
  bloc: LastAudiosBloc;
}) {
  return (
    <AudioWidget
      audio={audio}
      highlighted={highlighted}
      onTap={() => {
        bloc.add(new LastAudiosAudioTapped(audio));
      }}
    />
  );
}

function SearchMore({ bloc }: { bloc: LastAudiosBloc }) {
  const { t } = useTranslation();
  return (
    <section className={styles.searchMore}>
      <AppText.title as="h2" text={t('want_to_search_more')} textAlign="center" />
      <AppButton
        text={t('to_search')}
        color={AppTheme.colors.tealGrey}
        onPressed={() => {
          bloc.add(new LastAudiosSearchTapped());
        }}
      />
    </section>
  );
}
