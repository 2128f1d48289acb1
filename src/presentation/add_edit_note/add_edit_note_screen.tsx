import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AddEditNoteScreenData } from '../controller/screen_data/add_edit_note_screen_data';
import { useBloc } from '../utils/bloc_hooks';
import type { GlobalKey } from '../utils/global_key';
import { AppButton } from '../widget/buttons/app_button';
import type { AppScaffoldState } from '../widget/scaffold/app_scaffold_state';
import { addEditNoteBlocToken, DeleteNote, SaveNote } from './add_edit_note_bloc';
import styles from './add_edit_note_screen.module.css';

export interface AddEditNoteScreenProps {
  arguments: AddEditNoteScreenData;
  /** The frame of this route, for the delete action while editing. */
  scaffoldKey: GlobalKey<AppScaffoldState>;
}

/** Writes a new note (on an audio or on its own) or edits one. */
export function AddEditNoteScreen({ arguments: data, scaffoldKey }: AddEditNoteScreenProps) {
  const { t } = useTranslation();
  const bloc = useBloc(addEditNoteBlocToken);
  const boxId = useId();
  const boxRef = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState(data.note?.body ?? '');
  const { audio, note } = data;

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
