/*
 * Draws an accordion of collections from one bloc state and turns taps and pulls into bloc events.
 * The screen picks a message, nothing or a virtual list, and passes the opened record down to the
 * entry it belongs to, which lists its audios or tells why they are not there. Entries hold no
 * state of their own: a tap adds an event, and the view changes when the bloc's next state comes
 * back down through the props.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { Collection } from '../../core/domain/entity/collection';
import { useBloc, useBlocStateInTransition } from '../../ui/bloc/bloc_hooks';
import { EmptyMessage } from '../../ui/empty_message/empty_message';
import { AppIcon } from '../../ui/icons/app_icon';
import { VirtualList } from '../../ui/list/virtual_list';
import { ProgressRing } from '../../ui/progress/progress_ring';
import { PullToRefresh } from '../../ui/refresh/pull_to_refresh';
import { AppText } from '../../ui/text/app_text';
import { SavedListNotice } from '../widget/saved_list/saved_list_notice';
import {
  CollectionsAudioTapped,
  collectionsBlocToken,
  CollectionsEntryClosed,
  CollectionsEntryOpened,
  CollectionsRefreshPulled,
  type CollectionsBloc,
  type OpenedCollection,
} from './collections_bloc';
import { AudioWidget } from '../widget/audio/audio_widget';
import styles from './collections_screen.module.css';

/** The collections tab: an accordion whose opened entry lists its audios, oldest first. */
export function CollectionsScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(collectionsBlocToken);
  // Drawn in slices between which frames and taps get through: mostly loaded out of sight.
  const { status, collections, opened, savedAt, needsConnection } = useBlocStateInTransition(bloc);

  // One ref goes to both the list and the pull gesture, so the two work against the same scrolling
  // element.
  const scrollRef = useRef<HTMLDivElement>(null);
  const refresh = () => {
    bloc.add(new CollectionsRefreshPulled());
  };
  // The order of the branches matters: the first three need `collections` to be undefined, so a
  // failed refresh over 12 loaded collections falls through to the list, while the notice above it
  // gets the retry.
  let content;
  // Offline or failed, the list last loaded shows when there is one, under the notice.
  if (status === 'offline' && collections === undefined) {
    // No retry button when offline, unlike the failed case below; a pull still adds the refresh
    // event.
    content = <Pullable text={t('errors.collections_connection_error')} />;
  } else if (status === 'failed' && collections === undefined) {
    content = <Pullable text={t('errors.get_collections_error')} onRetry={refresh} />;
  } else if (collections === undefined) {
    // None before the first answer: its load shows under the page's loading overlay, and an empty
    // list's message would say there are none.
    content = null;
  } else if (collections.length === 0) {
    content = <Pullable text={t('no_collections')} />;
  } else {
    // The opened entry is found by object identity, not by id: `opened.collection` must be the
    // very object held in `collections`, as an equal copy would leave its entry drawn closed.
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
            opened={opened?.collection === collection ? opened : undefined}
          />
        )}
        scrollRef={scrollRef}
      />
    );
  }
  // The pull gesture wraps whatever was chosen above, even null, so a refresh does not depend on a
  // list being there.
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
  // Links the header to the region it opens. The header names this id only while open, since the
  // region is not in the page otherwise.
  const regionId = `collection-${collection.id}`;
  return (
    <div className={styles.entry}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={isOpen}
        aria-controls={isOpen ? regionId : undefined}
        onClick={() => {
          // Closing needs no collection because the state holds a single opened one; opening sends
          // the object itself, which the identity check in the screen relies on.
          bloc.add(isOpen ? new CollectionsEntryClosed() : new CollectionsEntryOpened(collection));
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

/**
 * Checks run from the reason for having no audios, through still loading, to loaded but empty.
 * Undefined audios mean a ring and an empty array means a message, so the two must stay distinct.
 */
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
  // Comes before the loading check: an unavailable collection whose audios are undefined would
  // otherwise show the ring instead of its reason.
  if (opened.unavailable !== undefined) {
    const text =
      opened.unavailable === 'offline'
        ? t('collection_needs_connection')
        : t('errors.get_collection_audios');
    return <AppText.body as="p" role="status" text={text} fontSize={13} />;
  }
  if (opened.audios === undefined) {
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
          <AudioWidget
            audio={audio}
            highlighted={false}
            onTap={() => {
              // The collection travels with the audio, so the bloc knows which list the tap came
              // from.
              bloc.add(new CollectionsAudioTapped(audio, collection));
            }}
          />
        </li>
      ))}
    </ul>
  );
}
