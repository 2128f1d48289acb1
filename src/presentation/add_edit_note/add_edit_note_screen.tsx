import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Audio } from '../../core/domain/entity/audio';
import type { Note } from '../../core/domain/entity/note';
import type { AddEditNoteScreenData } from './add_edit_note_screen_data';
import { useBloc, useBlocState } from '../utils/bloc_hooks';
import type { GlobalKey } from '../utils/global_key';
import { AppButton } from '../widget/buttons/app_button';
import type { AppScaffoldState } from '../widget/scaffold/app_scaffold_state';
import { ProgressRing } from '../widget/progress/progress_ring';
import {
  addEditNoteBlocToken,
  DeleteNote,
  LoadNote,
  NoteLoaded,
  SaveNote,
  type AddEditNoteBloc,
} from './add_edit_note_bloc';
import styles from './add_edit_note_screen.module.css';

export interface AddEditNoteScreenProps {
  arguments: AddEditNoteScreenData;
  /** The frame of this route, for the delete action while editing. */
  scaffoldKey: GlobalKey<AppScaffoldState>;
}

/** Writes a new note (on an audio or on its own) or edits one. */
export function AddEditNoteScreen({ arguments: data, scaffoldKey }: AddEditNoteScreenProps) {
  const bloc = useBloc(addEditNoteBlocToken);
  const state = useBlocState(bloc);
  // Opened by URL, the screen has only ids: what they name is loaded first.
  const byIds = data.note === undefined && (data.noteId ?? data.audioId) !== undefined;
  const started = useRef(false);
  useEffect(() => {
    if (!byIds || started.current) return;
    started.current = true;
    bloc.add(new LoadNote(data.noteId, data.audioId));
  }, [bloc, byIds, data]);

  if (!byIds) {
    return <NoteForm bloc={bloc} audio={data.audio} note={data.note} scaffoldKey={scaffoldKey} />;
  }
  if (state instanceof NoteLoaded) {
    return <NoteForm bloc={bloc} audio={state.audio} note={state.note} scaffoldKey={scaffoldKey} />;
  }
  return (
    <div className={styles.screen} aria-busy>
      <ProgressRing />
    </div>
  );
}

interface NoteFormProps {
  bloc: AddEditNoteBloc;
  audio: Audio | undefined;
  note: Note | undefined;
  scaffoldKey: GlobalKey<AppScaffoldState>;
}

function NoteForm({ bloc, audio, note, scaffoldKey }: NoteFormProps) {
  const { t } = useTranslation();
  const boxId = useId();
  const boxRef = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState(note?.body ?? '');

  useEffect(() => {
    boxRef.current?.focus();
    if (note === undefined) return;
    scaffoldKey.current?.update({
      menuActions: [
        {
          iconAsset: 'assets/images/ic_delete.svg',
          tooltip: t('tooltip.delete_note'),
          onTap: () => {
            boxRef.current?.blur();
            bloc.add(new DeleteNote(note));
          },
        },
      ],
    });
  }, [bloc, note, scaffoldKey, t]);

  return (
    <div className={styles.screen}>
      <label htmlFor={boxId} className={styles.label}>
        {t('quick_note')}
      </label>
      <textarea
        id={boxId}
        ref={boxRef}
        className={styles.box}
        rows={1}
        value={text}
        onChange={(event) => {
          setText(event.target.value);
        }}
      />
      <div className={styles.actions}>
        <AppButton
          text={t('to_save')}
          onPressed={() => {
            boxRef.current?.blur();
            bloc.add(new SaveNote(audio, note, text));
          }}
        />
      </div>
    </div>
  );
}
