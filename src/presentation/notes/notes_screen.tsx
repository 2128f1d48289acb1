import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { AppTheme } from '../theme/app_theme';
import { useBloc, useBlocState } from '../utils/bloc_hooks';
import { useRouteAware } from '../utils/use_route_aware';
import { AppSymbol } from '../widget/icons/app_symbol';
import { NoteWidget } from '../widget/note/note_widget';
import { AddNote, DataLoaded, LoadData, notesBlocToken } from './notes_bloc';
import styles from './notes_screen.module.css';
import { EmptyMessage } from '../widget/empty_message/empty_message';

/** The notes tab of the home screen: every note, newest first, and the button for a quick note. */
export function NotesScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(notesBlocToken);
  const state = useBlocState(bloc);
  const notes = state instanceof DataLoaded ? state.notes : [];

  const started = useRef(false);
  useEffect(() => {
    // Once per screen, also under StrictMode's replayed effects.
    if (!started.current) bloc.add(new LoadData());
    started.current = true;
  }, [bloc]);
  // Notes written or deleted on a screen above show when the home is uncovered again.
  useRouteAware({
    onResume: () => {
      bloc.add(new LoadData());
    },
  });

  return (
    <div className={styles.screen}>
      {state instanceof DataLoaded && notes.length === 0 ? (
        <EmptyMessage text={t('no_notes')} />
      ) : (
        <ul className={styles.list}>
          {notes.map((note) => (
            <li key={note.id}>
              <NoteWidget
                note={note}
                showBottom
                onDeleted={() => {
                  bloc.add(new LoadData());
                }}
              />
            </li>
          ))}
        </ul>
      )}
      <button
        type="button"
        className={styles.add}
        aria-label={t('tooltip.add_note')}
        onClick={() => {
          bloc.add(new AddNote());
        }}
      >
        <AppSymbol name="add" size={28} color={AppTheme.colors.white} />
      </button>
    </div>
  );
}
