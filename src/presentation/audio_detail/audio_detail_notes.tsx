/*
 * Shows the notes held by the notes bloc and sends taps and deletions back to it as events. The
 * list is not changed here: the bloc reads it again and its new state redraws it.
 */
import { useTranslation } from 'react-i18next';
import { useBlocState } from '../../ui/bloc/bloc_hooks';
import { NoteWidget } from '../widget/note/note_widget';
import {
  AudioDetailNoteDeleted,
  AudioDetailNotePressed,
  type AudioDetailNotesBloc,
} from './audio_detail_notes_bloc';
import styles from './audio_detail_screen.module.css';

/** The audio's notes, newest first; a tap opens one to be edited. */
export function AudioDetailNotes({ bloc }: { bloc: AudioDetailNotesBloc }) {
  const { t } = useTranslation();
  const { notes } = useBlocState(bloc);
  // Also true before the first load ends, as the bloc starts with an empty list.
  if (notes.length === 0) return null;
  return (
    <ul className={styles.notes} aria-label={t('notes')}>
      {notes.map((note) => (
        <li key={note.id}>
          <NoteWidget
            note={note}
            showBottom={false}
            onTopClick={(tapped) => {
              bloc.add(new AudioDetailNotePressed(tapped));
            }}
            onDeleted={() => {
              // Carries no note, since the bloc answers by reading the whole list again.
              bloc.add(new AudioDetailNoteDeleted());
            }}
          />
        </li>
      ))}
    </ul>
  );
}
