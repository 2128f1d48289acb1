import type { KeyboardEvent, MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { formatAppDate } from '../../../core/client/format_app_date';
import type { Note } from '../../../core/domain/entity/note';
import { AppTheme } from '../../../ui/theme/app_theme';
import { useBloc, useBlocListener } from '../../../ui/bloc/bloc_hooks';
import { AppIcon } from '../../../ui/icons/app_icon';
import { AppText } from '../../../ui/text/app_text';
import { formatPlace } from '../../../playback/position_format';
import {
  NoteWidgetAudioTapped,
  noteWidgetBlocToken,
  NoteWidgetDeletePressed,
  NoteWidgetPlayFromPressed,
  NoteWidgetTapped,
} from './note_widget_bloc';
import styles from './note_widget.module.css';

/** The card's hint is this literal text in every language. */
const editHint = 'Pulsa para editar la nota';

interface NoteWidgetProps {
  note: Note;
  /** Called instead of opening the edit screen when the card is tapped. */
  onTopClick?: (note: Note) => void;
  /** Called once the note was deleted from this card. */
  onDeleted?: () => void;
  /** The strip of the note's audio at the bottom (for notes on an audio). */
  showBottom: boolean;
}

/** One note: its date and delete button, its text, a bookmark's place, and the audio it is about. */
export function NoteWidget({ note, onTopClick, onDeleted, showBottom }: NoteWidgetProps) {
  const { t } = useTranslation();
  const bloc = useBloc(noteWidgetBlocToken);
  useBlocListener(bloc, (state) => {
    if (state.status === 'deleted') onDeleted?.();
  });
  const open = (): void => {
    if (onTopClick !== undefined) onTopClick(note);
    else bloc.add(new NoteWidgetTapped(note));
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  };
  // The buttons inside the card do their own work, not the card's.
  const stop = (event: MouseEvent): void => {
    event.stopPropagation();
  };
  const audioId = note.audioId;
  const audioTitle = note.audioTitle ?? '';
  return (
    <article className={styles.card}>
      <div
        className={styles.top}
        role="button"
        tabIndex={0}
        aria-description={editHint}
        onClick={open}
        onKeyDown={onKeyDown}
      >
        <div className={styles.header}>
          <AppText.date text={formatAppDate(note.publishDate)} upperCase />
        </div>
        <AppText.body as="p" className={styles.body} text={note.body} />
      </div>
      <button
        type="button"
        className={styles.delete}
        aria-label={t('tooltip.delete_note')}
        onClick={(event) => {
          stop(event);
          bloc.add(new NoteWidgetDeletePressed(note));
        }}
      >
        <AppIcon asset="assets/images/ic_delete.svg" size={20} />
      </button>
      {audioId !== null && note.position !== null && (
        <button
          type="button"
          className={styles.playFrom}
          onClick={() => {
            bloc.add(new NoteWidgetPlayFromPressed(note));
          }}
        >
          <span className={styles.play} aria-hidden>
            <AppIcon asset="assets/images/ic_play.svg" size={14} color={AppTheme.colors.white} />
          </span>
          {t('play_from_x', { 0: formatPlace(note.position) })}
        </button>
      )}
      {showBottom && audioId !== null && (
        <button
          type="button"
          className={styles.audio}
          aria-label={t('tooltip.audio_x', { 0: audioTitle })}
          aria-description={t('tooltip.tap_to_open_audio')}
          onClick={() => {
            bloc.add(new NoteWidgetAudioTapped(audioId));
          }}
        >
          <AppText.title
            className={styles.audioTitle}
            text={audioTitle}
            fontSize={16}
            maxLines={2}
            aria-hidden
          />
          <span className={styles.play} aria-hidden>
            <AppIcon asset="assets/images/ic_play.svg" size={14} color={AppTheme.colors.white} />
          </span>
        </button>
      )}
    </article>
  );
}
