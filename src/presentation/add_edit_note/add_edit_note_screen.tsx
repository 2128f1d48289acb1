import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { Audio } from '../../core/domain/entity/audio';
import type { Note } from '../../core/domain/entity/note';
import type { AddEditNoteArgs } from './add_edit_note_args';
import { useBloc, useBlocState } from '../../ui/bloc/bloc_hooks';
import { AppButton } from '../../ui/buttons/app_button';
import { ProgressRing } from '../../ui/progress/progress_ring';
import { AppScaffold } from '../../ui/scaffold/app_scaffold';
import type { ToolbarAction } from '../../ui/scaffold/toolbar_action';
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
  arguments: AddEditNoteArgs;
}

/** Writes a new note (on an audio or on its own) or edits one. */
export function AddEditNoteScreen({ arguments: data }: AddEditNoteScreenProps) {
  const { t } = useTranslation();
  const bloc = useBloc(addEditNoteBlocToken);
  const state = useBlocState(bloc);
  const boxRef = useRef<HTMLTextAreaElement>(null);
  // Opened by URL, the screen has only ids: what they name is loaded first.
  const byIds = data.note === undefined && (data.noteId ?? data.audioId) !== undefined;
  const started = useRef(false);
  useEffect(() => {
    if (!byIds || started.current) return;
    started.current = true;
    bloc.add(new LoadNote(data.noteId, data.audioId));
  }, [bloc, byIds, data]);

  const loaded = state instanceof NoteLoaded ? state : null;
  const shown = byIds ? loaded : { audio: data.audio, note: data.note };
  const note = shown?.note;
  // The delete action exists only while editing.
  const actions: ToolbarAction[] =
    note === undefined
      ? []
      : [
          {
            iconAsset: 'assets/images/ic_delete.svg',
            tooltip: t('tooltip.delete_note'),
            onTap: () => {
              boxRef.current?.blur();
              bloc.add(new DeleteNote(note));
            },
          },
        ];
  const editing = data.note !== undefined || data.noteId !== undefined;
  return (
    <AppScaffold
      title={t(editing ? 'edit_note' : 'new_note')}
      appBarActions={actions}
      body={
        shown === null ? (
          <div className={styles.screen} aria-busy>
            <ProgressRing />
          </div>
        ) : (
          <NoteForm bloc={bloc} audio={shown.audio} note={note} boxRef={boxRef} />
        )
      }
    />
  );
}

interface NoteFormProps {
  bloc: AddEditNoteBloc;
  audio: Audio | undefined;
  note: Note | undefined;
  boxRef: RefObject<HTMLTextAreaElement | null>;
}

function NoteForm({ bloc, audio, note, boxRef }: NoteFormProps) {
  const { t } = useTranslation();
  const boxId = useId();
  const [text, setText] = useState(note?.body ?? '');

  useEffect(() => {
    boxRef.current?.focus();
  }, [boxRef]);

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
