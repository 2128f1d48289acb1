import {
  elementScroll,
  observeElementRect,
  useVirtualizer,
  type VirtualizerOptions,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { Audio } from '../../core/domain/entity/audio';
import { AppTheme } from '../theme/app_theme';
import { useBloc, useBlocListener, useBlocState } from '../utils/bloc_hooks';
import { AudioWidget } from '../widget/audio/audio_widget';
import { AppButton } from '../widget/buttons/app_button';
import { PullToRefresh } from '../widget/refresh/pull_to_refresh';
import { AppText } from '../widget/text/app_text';
import {
  DataLoaded,
  GoToDetail,
  GoToDownloads,
  GoToSearch,
  lastAudiosBlocToken,
  NoInternetState,
  RefreshList,
  ViewDidLoad,
  type LastAudiosBloc,
} from './last_audios_bloc';
import styles from './last_audios_screen.module.css';

const noAudios = new DataLoaded([]);

/** The first tab of the home screen: the latest audios, newest first. */
export function LastAudiosScreen() {
  const bloc = useBloc(lastAudiosBlocToken);
  const state = useBlocState(bloc);
  // The list last received stays on screen while a later load runs.
  const [shown, setShown] = useState(noAudios);
  useBlocListener(bloc, (next) => {
    if (next instanceof DataLoaded) setShown(next);
  });

  const started = useRef(false);
  useEffect(() => {
    // Once per screen, also under StrictMode's replayed effects.
    if (!started.current) bloc.add(new ViewDidLoad());
    started.current = true;
  }, [bloc]);

  const scrollRef = useRef<HTMLDivElement>(null);
  if (state instanceof NoInternetState) return <NoInternetView bloc={bloc} />;
  return (
    <div className={styles.screen}>
      <PullToRefresh
        scrollRef={scrollRef}
        onRefresh={() => {
          bloc.add(new RefreshList());
        }}
      >
        {shown.audios.length === 0 ? (
          <EmptyView />
        ) : (
          <AudioList bloc={bloc} loaded={shown} scrollRef={scrollRef} />
        )}
      </PullToRefresh>
    </div>
  );
}

function NoInternetView({ bloc }: { bloc: LastAudiosBloc }) {
  const { t } = useTranslation();
  return (
    <div className={`${styles.screen} ${styles.noInternet}`}>
      <AppText.body as="p" text={t('errors.last_audios_connection_error')} textAlign="center" />
      <AppButton
        text={t('go_to_downloads')}
        onPressed={() => {
          bloc.add(new GoToDownloads());
        }}
      />
    </div>
  );
}

function EmptyView() {
  const { t } = useTranslation();
  return (
    <div className={styles.empty}>
      <AppText.body as="p" text={t('no_results')} textAlign="center" />
    </div>
  );
}

/** A phone's screen: the rows to draw first, until the list's own size is known. */
const initialRect = { width: 390, height: 844 };

/**
 * The list's size as the resize observer reports it, after the browser's own layout: read at once,
 * as the library does by default, it would force a layout in the middle of the first render.
 */
function observeListRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  onRect: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  const Observer = instance.targetWindow?.ResizeObserver;
  if (element === null || Observer === undefined) return observeElementRect(instance, onRect);
  const observer = new Observer(() => {
    onRect({ width: element.clientWidth, height: element.clientHeight });
  });
  observer.observe(element);
  return () => {
    observer.disconnect();
  };
}

type ListOptions = VirtualizerOptions<HTMLDivElement, Element>;

const listsScrolled = new WeakSet<Virtualizer<HTMLDivElement, Element>>();

/** The library's scrolling, but for its first call, to the top where the list already is. */
const scrollList: ListOptions['scrollToFn'] = (offset, options, instance) => {
  const first = !listsScrolled.has(instance);
  listsScrolled.add(instance);
  // Scrolling there anyway would force a layout in the middle of the first render.
  if (first && offset + (options.adjustments ?? 0) === 0) return;
  elementScroll(offset, options, instance);
};

/**
 * A drawn row keeps its estimate until the resize observer reports its size, after the browser's
 * own layout: measuring each row as it mounts would force a layout per row.
 */
const measureRow: ListOptions['measureElement'] = (element, entry, instance) => {
  const size = entry?.borderBoxSize[0]?.blockSize;
  return size === undefined
    ? instance.options.estimateSize(instance.indexFromElement(element))
    : Math.round(size);
};

// Rough row heights until each row is measured; close guesses keep the scroll bar steady.
const cardHeight = 106;
const highlightedHeight = 349;
const closingHeight = 248;

interface AudioListProps {
  bloc: LastAudiosBloc;
  loaded: DataLoaded;
  scrollRef: RefObject<HTMLDivElement | null>;
}

/** The audios, one card a row, then the closing search section; only the rows in sight are drawn. */
function AudioList({ bloc, loaded, scrollRef }: AudioListProps) {
  const { audios, todayIndex } = loaded;
  // The same functions for the same list: a new key function makes the list measure every row again.
  const getItemKey = useCallback(
    (index: number) => {
      const audio = audios[index];
      return audio === undefined ? 'search-more' : `${String(index)}:${audio.id}`;
    },
    [audios],
  );
  const estimateSize = useCallback(
    (index: number) =>
      index === audios.length
        ? closingHeight
        : index === todayIndex
          ? highlightedHeight
          : cardHeight,
    [audios, todayIndex],
  );
  // eslint-disable-next-line react-hooks/incompatible-library -- not memoised: it redraws this view itself
  const virtualizer = useVirtualizer({
    count: audios.length + 1,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    getItemKey,
    measureElement: measureRow,
    overscan: 3,
    initialRect,
    observeElementRect: observeListRect,
    scrollToFn: scrollList,
  });
  return (
    <div className={styles.list} role="list" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const audio = audios[row.index];
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={audio === undefined ? styles.closingRow : styles.row}
            role="listitem"
            aria-posinset={row.index + 1}
            aria-setsize={audios.length + 1}
            style={{ transform: `translateY(${String(row.start)}px)` }}
          >
            {audio === undefined ? (
              <SearchMore bloc={bloc} />
            ) : (
              <AudioRow audio={audio} highlighted={row.index === todayIndex} bloc={bloc} />
            )}
          </div>
        );
      })}
    </div>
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
        bloc.add(new GoToDetail(audio));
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
          bloc.add(new GoToSearch());
        }}
      />
    </section>
  );
}
