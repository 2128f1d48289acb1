/*
 * Lays out one audio in full and connects its parts to four blocs made from the same arguments:
 * the main one, and one each for listening, download and notes. The main bloc's state tells
 * whether there is an audio; without one, the content and the toolbar's actions are left out.
 * Presses go to the blocs as events, and their new states redraw the parts. Only the selection of
 * tags is kept here, as React state, until a related search sends it to the main bloc.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Audio } from '../../core/domain/entity/audio';
import type { Collection } from '../../core/domain/entity/collection';
import type { Tag } from '../../core/domain/entity/tag';
import type { AudioDetailArgs } from './audio_detail_args';
import { AppTheme } from '../../ui/theme/app_theme';
import { useBloc, useBlocState } from '../../ui/bloc/bloc_hooks';
import { AppIcon } from '../../ui/icons/app_icon';
import { ProgressRing } from '../../ui/progress/progress_ring';
import { AppScaffold } from '../../ui/scaffold/app_scaffold';
import type { ToolbarAction } from '../../ui/scaffold/toolbar_action';
import { TagListWidget } from '../widget/tag_list/tag_list_widget';
import { AudioDetailActions } from './audio_detail_actions';
import {
  audioDetailBlocToken,
  AudioDetailFavoritePressed,
  AudioDetailMediaLinkPressed,
  AudioDetailQuoteLinkPressed,
  AudioDetailRelatedSearchPressed,
  AudioDetailSharePressed,
  type AudioDetailBloc,
} from './audio_detail_bloc';
import {
  audioDetailDownloadBlocToken,
  type AudioDetailDownloadBloc,
} from './audio_detail_download_bloc';
import {
  AudioDetailPausePressed,
  AudioDetailPlayPressed,
  audioDetailListeningBlocToken,
  type AudioDetailListeningBloc,
} from './audio_detail_listening_bloc';
import { AudioDetailNotes } from './audio_detail_notes';
import {
  AudioDetailAddNotePressed,
  audioDetailNotesBlocToken,
  type AudioDetailNotesBloc,
} from './audio_detail_notes_bloc';
import { AudioDetailHeader } from './audio_detail_header';
import { AudioDetailHeading } from './audio_detail_heading';
import { AudioDetailListening } from './audio_detail_listening';
import { AudioDetailMediaLinks } from './audio_detail_media_links';
import { AudioDetailQuote } from './audio_detail_quote';
import styles from './audio_detail_screen.module.css';

export interface AudioDetailScreenProps {
  /**
   * Strict code allows no variable called `arguments`, so the component has to rename it when it
   * takes the props apart.
   */
  arguments: AudioDetailArgs;
}

/** One audio in full: play it, mark it, note it, keep it, share it, and search related audios. */
export function AudioDetailScreen({ arguments: args }: AudioDetailScreenProps) {
  const { t } = useTranslation();
  const bloc = useBloc(audioDetailBlocToken, args);
  const listening = useBloc(audioDetailListeningBlocToken, args);
  const download = useBloc(audioDetailDownloadBlocToken, args);
  // Its state is read in AudioDetailNotes, so a reload of the notes does not redraw the whole
  // screen.
  const notes = useBloc(audioDetailNotesBlocToken, args);
  const { status, audio, collection, isFavorite, sharing } = useBlocState(bloc);
  // What a related search will look for, in the order chosen: books, categories and the author
  // alike.
  const [selection, setSelection] = useState<readonly Tag[]>([]);

  // A function because adding a note needs an audio, which is undefined until loaded. The
  // parameter hides the outer `audio` and cannot be undefined.
  const toolbar = (audio: Audio): ToolbarAction[] => [
    {
      iconAsset: isFavorite
        ? 'assets/images/ic_favorite_on.svg'
        : 'assets/images/ic_favorite_off.svg',
      tooltip: isFavorite ? t('tooltip.unmark_favorite') : t('tooltip.mark_favorite'),
      onTap: () => {
        // The icon and tooltip do not change on the tap itself, but once the bloc's state has the
        // new isFavorite.
        bloc.add(new AudioDetailFavoritePressed());
      },
    },
    {
      iconAsset: 'assets/images/ic_notes_filled.svg',
      tooltip: t('tooltip.add_note'),
      onTap: () => {
        // Goes to the notes bloc, which opens the note's screen and reads the list again after it
        // closes.
        notes.add(new AudioDetailAddNotePressed(audio));
      },
    },
    {
      child: <AppIcon asset="assets/images/ic_share_square.svg" color={AppTheme.colors.white} />,
      tooltip: t('tooltip.share_audio'),
      onTap: () => {
        bloc.add(new AudioDetailSharePressed());
      },
    },
  ];

  // Content and ring do not exclude each other. Loading without an audio shows the ring alone,
  // sharing shows it along with the content, and loading with an audio already at hand shows just
  // the content.
  const body = (
    <div className={styles.screen}>
      {audio !== undefined && (
        <AudioDetailContent
          bloc={bloc}
          listening={listening}
          download={download}
          notes={notes}
          audio={audio}
          collection={collection}
          selection={selection}
          onSelectionChange={setSelection}
        />
      )}
      {/* An audio opened by URL loads first; a share may take a moment too. */}
      {((status === 'loading' && audio === undefined) || sharing) && (
        <div className={styles.loading} aria-busy>
          <ProgressRing />
        </div>
      )}
    </div>
  );
  return (
    <AppScaffold
      title={t('audios')}
      appBarActions={audio === undefined ? [] : toolbar(audio)}
      body={body}
    />
  );
}

interface AudioDetailContentProps {
  bloc: AudioDetailBloc;
  listening: AudioDetailListeningBloc;
  download: AudioDetailDownloadBloc;
  notes: AudioDetailNotesBloc;
  audio: Audio;
  collection: Collection | undefined;
  selection: readonly Tag[];
  /**
   * Takes the whole new list, which replaces the old one.
   */
  onSelectionChange: (selection: readonly Tag[]) => void;
}

function AudioDetailContent({
  bloc,
  listening,
  download,
  notes,
  audio,
  collection,
  selection,
  onSelectionChange,
}: AudioDetailContentProps) {
  const { t } = useTranslation();
  // True only while this very audio plays; with another one playing, the control still offers
  // play.
  const playing = useBlocState(listening).status === 'playing';
  // The chips' own list: the books, then the categories.
  const tags = useMemo<Tag[]>(() => [...audio.books, ...audio.categories], [audio]);
  // Compares by identity: a tag counts as selected only if it is the same object that was chosen.
  const isSelected = (tag: Tag): boolean => selection.includes(tag);
  const toggle = (tag: Tag, selected: boolean): void => {
    // Taking the tag out first keeps it from being listed twice. With [Hope, Psalms], selecting
    // Hope gives [Psalms, Hope] and deselecting it gives [Psalms]. The list is a new array, as
    // React would skip the redraw for the same one.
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
            // The author's button does not report its new state as the tag chips do, so it is
            // worked out here. The author is not among `tags` but shares their selection.
            toggle(audio.author, !isSelected(audio.author));
          }}
          playing={playing}
          onPlayPressed={() => {
            // Decided by the state last drawn, so the press does what the label says. Play brings
            // the audio along, since the listening bloc may have been made from an id alone.
            listening.add(
              playing ? new AudioDetailPausePressed() : new AudioDetailPlayPressed(audio),
            );
          }}
        />
        <AudioDetailListening audio={audio} bloc={listening} />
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
          audio={audio}
          bloc={download}
          canSearch={selection.length > 0}
          onSearchPressed={() => {
            // The selection is not cleared here, so the chips stay marked after a search.
            bloc.add(new AudioDetailRelatedSearchPressed(selection));
          }}
        />
        {audio.bibleQuoteHtml !== '' && (
          <AudioDetailQuote
            html={audio.bibleQuoteHtml}
            onOpenUrl={(url) => {
              // The main bloc decides what becomes of the link; nothing is opened from here.
              bloc.add(new AudioDetailQuoteLinkPressed(url));
            }}
          />
        )}
        {audio.medias.length > 0 && (
          <AudioDetailMediaLinks
            medias={audio.medias}
            onPressed={(media) => {
              bloc.add(new AudioDetailMediaLinkPressed(media));
            }}
          />
        )}
        <AudioDetailNotes bloc={notes} />
      </div>
    </div>
  );
}
