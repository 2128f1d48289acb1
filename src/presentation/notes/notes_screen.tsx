import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { Note } from '../../core/domain/entity/note';
import { AppTheme } from '../../ui/theme/app_theme';
import { useBloc, useBlocStateInTransition } from '../../ui/bloc/bloc_hooks';
import { useRouteAware } from '../utils/use_route_aware';
import { AppSymbol } from '../../ui/icons/app_symbol';
import { VirtualList } from '../../ui/list/virtual_list';
import { NoteWidget } from '../widget/note/note_widget';
import { NotesAddPressed, NotesListStale, notesBlocToken } from './notes_bloc';
import styles from './notes_screen.module.css';
import { EmptyMessage } from '../../ui/empty_message/empty_message';

/**
 * A note's height with the space after it, until it is measured: its audio's strip and a
 * bookmark's "Play from" make it taller.
 */
const estimateNoteSize = (note: Note): number =>
  (note.audioId === null ? 100 : 164) + (note.position === null ? 0 : 48);

/** The notes tab of the home screen: every note, newest first, and the button for a quick note. */
export function NotesScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(notesBlocToken);
  // A new list is drawn in slices between which frames and taps get through: the tab is mostly
  // loaded out of sight.
  const { status, notes } = useBlocStateInTransition(bloc);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Notes written or deleted on a screen above show when the home is uncovered again.
  useRouteAware({
    onResume: () => {
      bloc.add(new NotesListStale());
    },
  });

  return (
    <div className={styles.screen}>
      {status === 'loaded' && notes.length === 0 ? (
        <EmptyMessage text={t('no_notes')} />
      ) : (
        <div ref={scrollRef} className={styles.list}>
          <VirtualList
            items={notes}
            itemKey={(note) => note.id}
            estimateSize={estimateNoteSize}
            label={t('notes')}
            scrollRef={scrollRef}
            divided={false}
            renderItem={(note) => (
              <div className={styles.item}>
                <NoteWidget
                  note={note}
                  showBottom
                  onDeleted={() => {
                    bloc.add(new NotesListStale());
                  }}
                />
              </div>
            )}
          />
        </div>
      )}
      <button
        type="button"
        className={styles.add}
        aria-label={t('tooltip.add_note')}
        onClick={() => {
          bloc.add(new NotesAddPressed());
        }}
      >
        <AppSymbol name="add" size={28} color={AppTheme.colors.white} />
      </button>
    </div>
  );
}
