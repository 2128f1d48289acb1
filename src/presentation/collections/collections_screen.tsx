import { startTransition, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Audio } from '../../core/domain/entity/audio';
import type { Collection } from '../../core/domain/entity/collection';
import { useBloc, useBlocListener, useBlocState } from '../../ui/bloc/bloc_hooks';
import { EmptyMessage } from '../../ui/empty_message/empty_message';
import { AppIcon } from '../../ui/icons/app_icon';
import { VirtualList } from '../../ui/list/virtual_list';
import { ProgressRing } from '../../ui/progress/progress_ring';
import { PullToRefresh } from '../../ui/refresh/pull_to_refresh';
import { AppText } from '../../ui/text/app_text';
import {
  CloseCollection,
  CollectionAudiosLoaded,
  CollectionAudiosLoading,
  collectionsBlocToken,
  DataLoaded,
  GoToDetail,
  LoadFailed,
  NoInternetState,
  OpenCollection,
  RefreshList,
  ViewDidLoad,
  type CollectionsBloc,
} from './collections_bloc';
import styles from './collections_screen.module.css';

interface OpenedCollection {
  readonly collection: Collection | undefined;
  readonly audios: readonly Audio[];
  readonly loading: boolean;
}

const noneOpened: OpenedCollection = { collection: undefined, audios: [], loading: false };

/** The collections tab: an accordion whose opened entry lists its audios, oldest first. */
export function CollectionsScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(collectionsBlocToken);
  const state = useBlocState(bloc);
  // None before the first answer: its load shows under the page's loading overlay, and an empty
  // list's message would say there are none.
  const [collections, setCollections] = useState<readonly Collection[] | undefined>(undefined);
  const [opened, setOpened] = useState(noneOpened);
  useBlocListener(bloc, (next) => {
    if (next instanceof DataLoaded) {
      // Drawn in slices between which frames and taps get through: mostly loaded out of sight.
      startTransition(() => {
        setCollections(next.collections);
      });
    } else if (next instanceof CollectionAudiosLoading) {
      setOpened({ collection: next.collection, audios: [], loading: true });
    } else if (next instanceof CollectionAudiosLoaded) {
      setOpened({ collection: next.collection, audios: next.audios, loading: false });
    }
  });

  const started = useRef(false);
  useEffect(() => {
    // Once per screen, also under StrictMode's replayed effects.
    if (!started.current) bloc.add(new ViewDidLoad());
    started.current = true;
  }, [bloc]);

  const scrollRef = useRef<HTMLDivElement>(null);
  const refresh = () => {
    bloc.add(new RefreshList());
  };
  let content;
  if (state instanceof NoInternetState) {
    content = <Pullable text={t('errors.collections_connection_error')} />;
  } else if (state instanceof LoadFailed) {
    content = <Pullable text={t('errors.get_collections_error')} onRetry={refresh} />;
  } else if (collections === undefined) {
    content = null;
  } else if (collections.length === 0) {
    content = <Pullable text={t('no_collections')} />;
  } else {
    content = (
      <VirtualList
        items={collections}
        itemKey={(collection) => collection.id}
        estimateSize={88}
        label={t('collections')}
        renderItem={(collection) => (
          <CollectionEntry
            bloc={bloc}
            collection={collection}
            // The very record held as opened: an equal one from a reload is a new list.
            opened={opened.collection === collection ? opened : undefined}
          />
        )}
        scrollRef={scrollRef}
      />
    );
  }
  return (
    <div className={styles.screen}>
      <PullToRefresh scrollRef={scrollRef} onRefresh={refresh}>
        {content}
      </PullToRefresh>
    </div>
  );
}

/** A message in the list's place, taller than its scroller by a hair so that it can be pulled. */
function Pullable(props: { text: string; onRetry?: () => void }) {
  return (
    <div className={styles.pullable}>
      <EmptyMessage {...props} />
    </div>
  );
}

interface CollectionEntryProps {
  bloc: CollectionsBloc;
  collection: Collection;
  /** Set when this entry is the opened collection. */
  opened: OpenedCollection | undefined;
}

function CollectionEntry({ bloc, collection, opened }: CollectionEntryProps) {
  const { t } = useTranslation();
  const isOpen = opened !== undefined;
  const regionId = `collection-${collection.id}`;
  return (
    <div className={styles.entry}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={isOpen}
        aria-controls={isOpen ? regionId : undefined}
        onClick={() => {
          bloc.add(isOpen ? new CloseCollection() : new OpenCollection(collection));
        }}
      >
        {collection.imageUrl !== null && collection.imageUrl !== '' && (
          <img
            className={styles.thumbnail}
            src={collection.imageUrl}
            alt=""
            aria-hidden
            loading="lazy"
            decoding="async"
          />
        )}
        <span className={styles.texts}>
          <AppText.title text={collection.title} fontSize={16} height={1.3} />
          <AppText.body text={t('x_audios', { count: collection.audiosCount })} fontSize={13} />
        </span>
        <AppIcon
          className={isOpen ? `${styles.chevron} ${styles.up}` : styles.chevron}
          asset="assets/images/ic_down.svg"
          size={18}
        />
      </button>
      {isOpen && (
        <div id={regionId} className={styles.opened}>
          {collection.description !== null && collection.description !== '' && (
            <AppText.body as="p" text={collection.description} fontSize={13} />
          )}
          <CollectionAudios bloc={bloc} collection={collection} opened={opened} />
        </div>
      )}
    </div>
  );
}

function CollectionAudios({
  bloc,
  collection,
  opened,
}: {
  bloc: CollectionsBloc;
  collection: Collection;
  opened: OpenedCollection;
}) {
  const { t } = useTranslation();
  if (opened.loading) {
    return (
      <div className={styles.loading}>
        <ProgressRing size={24} />
      </div>
    );
  }
  if (opened.audios.length === 0) {
    return <AppText.body as="p" text={t('collection_empty')} fontSize={13} />;
  }
  return (
    <ul className={styles.audios} aria-label={collection.title}>
      {opened.audios.map((audio) => (
        <li key={audio.id}>
          <button
            type="button"
            className={styles.audio}
            onClick={() => {
              bloc.add(new GoToDetail(audio, collection));
            }}
          >
            <span className={styles.texts}>
              <AppText.title text={audio.title} fontSize={15} height={1.3} />
              <span
                className={styles.author}
                aria-label={t('tooltip.author_x', { 0: audio.author.alias })}
              >
                {t('publish_by_x', { 0: audio.author.alias })}
              </span>
            </span>
            <AppIcon asset="assets/images/ic_next.svg" size={20} />
          </button>
        </li>
      ))}
    </ul>
  );
}
