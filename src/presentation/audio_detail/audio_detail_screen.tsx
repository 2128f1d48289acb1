import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Audio } from '../../core/domain/entity/audio';
import type { Collection } from '../../core/domain/entity/collection';
import type { Note } from '../../core/domain/entity/note';
import type { Tag } from '../../core/domain/entity/tag';
import type { ListeningProgress } from '../../playback/listening_rule';
import type { AudioDetailArgs } from './audio_detail_args';
import { AppTheme } from '../../ui/theme/app_theme';
import { useBloc, useBlocListener, useBlocState } from '../../ui/bloc/bloc_hooks';
import { AppIcon } from '../../ui/icons/app_icon';
import { NoteWidget } from '../widget/note/note_widget';
import { ProgressRing } from '../../ui/progress/progress_ring';
import { AppScaffold } from '../../ui/scaffold/app_scaffold';
import type { ToolbarAction } from '../../ui/scaffold/toolbar_action';
import { TagListWidget } from '../widget/tag_list/tag_list_widget';
import { AudioDetailActions } from './audio_detail_actions';
import {
  audioDetailBlocToken,
  CancelDownload,
  CheckFavoriteStatus,
  DataLoaded,
  DownloadAudio,
  EditNote,
  GetAudioById,
  GoToAudioMediaExtra,
  GoToNotes,
  LoadingState,
  OpenQuoteLink,
  PauseAudio,
  PlayAudio,
  PlayAudioFromStart,
  RemoveAudioFile,
  Search,
  ShareAudio,
  ToggleFavorite,
  type AudioDetailBloc,
} from './audio_detail_bloc';
import { AudioDetailHeader } from './audio_detail_header';
import { AudioDetailHeading } from './audio_detail_heading';
import { AudioDetailListening } from './audio_detail_listening';
import { AudioDetailMediaLinks } from './audio_detail_media_links';
import { AudioDetailQuote } from './audio_detail_quote';
import styles from './audio_detail_screen.module.css';

export interface AudioDetailScreenProps {
  arguments: AudioDetailArgs;
}

interface Shown {
  readonly audio: Audio | undefined;
  readonly isFavorite: boolean;
  readonly isDownloaded: boolean;
  readonly notes: readonly Note[];
}

/** One audio in full: play it, mark it, note it, keep it, share it, and search related audios. */
export function AudioDetailScreen({ arguments: data }: AudioDetailScreenProps) {
  const { t } = useTranslation();
  const bloc = useBloc(audioDetailBlocToken);
  const state = useBlocState(bloc);
  const playing = useBlocState(bloc.playing);
  const listening = useBlocState(bloc.listening);
  const loadedCollection = useBlocState(bloc.collection);
  const collection = data.collection ?? loadedCollection ?? undefined;
  // What was last loaded stays drawn while a reload or an action runs.
  const [shown, setShown] = useState<Shown>({
    audio: data.audio,
    isFavorite: false,
    isDownloaded: false,
    notes: [],
  });
  const [selection, setSelection] = useState<readonly Tag[]>([]);

  const toolbar = (audio: Audio, isFavorite: boolean): ToolbarAction[] => [
    {
      iconAsset: isFavorite
        ? 'assets/images/ic_favorite_on.svg'
        : 'assets/images/ic_favorite_off.svg',
      tooltip: isFavorite ? t('tooltip.unmark_favorite') : t('tooltip.mark_favorite'),
      onTap: () => {
        bloc.add(new ToggleFavorite(audio, !isFavorite));
      },
    },
    {
      iconAsset: 'assets/images/ic_notes_filled.svg',
      tooltip: t('tooltip.add_note'),
      onTap: () => {
        bloc.add(new GoToNotes(audio));
      },
    },
    {
      child: <AppIcon asset="assets/images/ic_share_square.svg" color={AppTheme.colors.white} />,
      tooltip: t('tooltip.share_audio'),
      onTap: () => {
        bloc.add(new ShareAudio(audio));
      },
    },
  ];

  useBlocListener(bloc, (next) => {
    if (!(next instanceof DataLoaded)) return;
    setShown(next);
  });

  const started = useRef(false);
  useEffect(() => {
    // Once per screen, also under StrictMode's replayed effects.
    if (started.current) return;
    started.current = true;
    if (data.audio === undefined) {
      bloc.add(new GetAudioById(data.audioId, data.collectionId));
      return;
    }
    bloc.showAudio(data.audio);
    bloc.add(new CheckFavoriteStatus(data.audio));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start runs once, with the route's arguments
  }, [bloc]);

  const audio = shown.audio;
  const body = (
    <div className={styles.screen}>
      {audio !== undefined && (
        <AudioDetailContent
          bloc={bloc}
          audio={audio}
          shown={shown}
          collection={collection}
          playing={playing}
          listening={listening}
          selection={selection}
          onSelectionChange={setSelection}
        />
      )}
      {state instanceof LoadingState && (
        <div className={styles.loading} aria-busy>
          <ProgressRing />
        </div>
      )}
    </div>
  );
  return (
    <AppScaffold
      title={t('audios')}
      appBarActions={audio === undefined ? [] : toolbar(audio, shown.isFavorite)}
      body={body}
    />
  );
}

interface AudioDetailContentProps {
  bloc: AudioDetailBloc;
  audio: Audio;
  shown: Shown;
  collection: Collection | undefined;
  playing: boolean;
  listening: ListeningProgress | null;
  selection: readonly Tag[];
  onSelectionChange: (selection: readonly Tag[]) => void;
}

function AudioDetailContent({
  bloc,
  audio,
  shown,
  collection,
  playing,
  listening,
  selection,
  onSelectionChange,
}: AudioDetailContentProps) {
  const { t } = useTranslation();
  const download = useBlocState(bloc.download);
  // The chips' own list: the books, then the categories.
  const tags = useMemo<Tag[]>(() => [...audio.books, ...audio.categories], [audio]);
  const isSelected = (tag: Tag): boolean => selection.includes(tag);
  const toggle = (tag: Tag, selected: boolean): void => {
    const rest = selection.filter((each) => each !== tag);
    onSelectionChange(selected ? [...rest, tag] : rest);
  };

  return (
    <div className={styles.content}>
      <AudioDetailHeader audio={audio} collection={collection} />
      <div className={styles.details}>
        <AudioDetailHeading
          audio={audio}
          showDate={collection === undefined}
          authorSelected={isSelected(audio.author)}
          onAuthorPressed={() => {
            toggle(audio.author, !isSelected(audio.author));
          }}
          playing={playing}
          onPlayPressed={() => {
            bloc.add(playing ? new PauseAudio() : new PlayAudio(audio));
          }}
        />
        {listening !== null && (
          <AudioDetailListening
            progress={listening}
            onPlayFromStart={() => {
              bloc.add(new PlayAudioFromStart(audio));
            }}
          />
        )}
        <hr className={styles.divider} />
        {tags.length > 0 && (
          <TagListWidget
            key={audio.id}
            tags={tags}
            removable={false}
            pressEnabled
            onPressed={toggle}
            semanticLabel={(tag) => tag.getSemanticLabel()}
            semanticHint={() => t('tooltip.filter_hint')}
            semanticToggled={isSelected}
          />
        )}
        <AudioDetailActions
          isDownloaded={shown.isDownloaded}
          download={download}
          onDownloadPressed={() => {
            bloc.add(shown.isDownloaded ? new RemoveAudioFile(audio) : new DownloadAudio(audio));
          }}
          onCancelDownloadPressed={() => {
            bloc.add(new CancelDownload(audio));
          }}
          canSearch={selection.length > 0}
          onSearchPressed={() => {
            bloc.add(new Search(selection));
          }}
        />
        {audio.bibleQuoteHtml !== '' && (
          <AudioDetailQuote
            html={audio.bibleQuoteHtml}
            onOpenUrl={(url) => {
              bloc.add(new OpenQuoteLink(url));
            }}
          />
        )}
        {audio.medias.length > 0 && (
          <AudioDetailMediaLinks
            medias={audio.medias}
            onPressed={(media) => {
              bloc.add(new GoToAudioMediaExtra(media));
            }}
          />
        )}
        {shown.notes.length > 0 && (
          <ul className={styles.notes} aria-label={t('notes')}>
            {shown.notes.map((note) => (
              <li key={note.id}>
                <NoteWidget
                  note={note}
                  showBottom={false}
                  onTopClick={(tapped) => {
                    bloc.add(new EditNote(audio, tapped));
                  }}
                  onDeleted={() => {
                    bloc.add(new CheckFavoriteStatus(audio));
                  }}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
