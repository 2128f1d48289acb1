/*
 * Shows the add/edit note screen: a progress ring while the bloc loads what the URL's ids name,
 * then a form with the note's text. Typed text lives in the form's own state and reaches the bloc
 * only with a press of save. Both save and delete go to the bloc as events; the bloc shows the
 * dialogs and closes the screen. The parent owns the ref to the text box, because the delete
 * action in the app bar needs it too.
 */
import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { Note } from '../../core/domain/entity/note';
import type { AddEditNoteArgs } from './add_edit_note_args';
import { useBloc, useBlocState } from '../../ui/bloc/bloc_hooks';
import { AppButton } from '../../ui/buttons/app_button';
import { ProgressRing } from '../../ui/progress/progress_ring';
import { AppScaffold } from '../../ui/scaffold/app_scaffold';
import type { ToolbarAction } from '../../ui/scaffold/toolbar_action';
import {
  addEditNoteBlocToken,
  AddEditNoteDeletePressed,
  AddEditNoteSavePressed,
  type AddEditNoteBloc,
} from './add_edit_note_bloc';
import styles from './add_edit_note_screen.module.css';

export interface AddEditNoteScreenProps {
  arguments: AddEditNoteArgs;
}

/** Writes a new note (on an audio or on its own) or edits one. */
export function AddEditNoteScreen({ arguments: data }: AddEditNoteScreenProps) {
  const { t } = useTranslation();
  const bloc = useBloc(addEditNoteBlocToken, data);
  const { status, note } = useBlocState(bloc);
  const boxRef = useRef<HTMLTextAreaElement>(null);
  // The delete action exists only while editing.
  const actions: ToolbarAction[] =
    note === undefined
      ? []
      : [
          {
            iconAsset: 'assets/images/ic_delete.svg',
            tooltip: t('tooltip.delete_note'),
            onTap: () => {
              // Takes the focus off the box before the bloc opens its confirm dialog. While the
              // ring shows, the ref is null and this does nothing.
              boxRef.current?.blur();
              bloc.add(new AddEditNoteDeletePressed());
            },
          },
        ];
  // Read from the arguments, not from the bloc's state: opened by a note id, the state has no note
  // until it is loaded, and the title would start as that of a new note.
  const editing = data.note !== undefined || data.noteId !== undefined;
  return (
    <AppScaffold
      title={t(editing ? 'edit_note' : 'new_note')}
      appBarActions={actions}
      body={
        status === 'loading' ? (
          <div className={styles.screen} aria-busy>
            <ProgressRing />
          </div>
        ) : (
          <NoteForm bloc={bloc} note={note} boxRef={boxRef} />
        )
      }
    />
  );
}

interface NoteFormProps {
  bloc: AddEditNoteBloc;
  note: Note | undefined;
  boxRef: RefObject<HTMLTextAreaElement | null>;
}

function NoteForm({ bloc, note, boxRef }: NoteFormProps) {
  const { t } = useTranslation();
  const boxId = useId();
  // Read on the first render only. That is enough because the form is mounted once the status is
  // 'loaded', when the note is already there; a later change of `note` would not reach the box.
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
            bloc.add(new AddEditNoteSavePressed(text));
          }}
        />
      </div>
    </div>
  );
}
