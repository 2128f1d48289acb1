/*
 * Draws the history as one scrolling list: the calendar first, then a row for each audio. State
 * flows down from the bloc through the screen to the body, and taps flow back as bloc events, so
 * no component here changes the history itself. The screen also asks for a fresh load when it
 * resumes. The body turns the state's rows into list items and chooses between a blank page, the
 * list, and the list with an empty message.
 */
import { useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { formatAppDate } from '../../core/client/format_app_date';
import { progressText } from '../../playback/audio_progress_text';
import { useBloc, useBlocStateInTransition } from '../../ui/bloc/bloc_hooks';
import { EmptyMessage } from '../../ui/empty_message/empty_message';
import { AppIcon } from '../../ui/icons/app_icon';
import { VirtualList } from '../../ui/list/virtual_list';
import { AppScaffold } from '../../ui/scaffold/app_scaffold';
import type { ToolbarAction } from '../../ui/scaffold/toolbar_action';
import { useRouteAware } from '../utils/use_route_aware';
import { DaysHeardCalendar } from './days_heard_calendar';
import {
  HistoryClearPressed,
  HistoryEntryTapped,
  HistoryRemovePressed,
  HistoryStale,
  historyBlocToken,
  type HistoryBloc,
  type HistoryRow,
  type HistoryState,
} from './history_bloc';
import styles from './history_screen.module.css';

/**
 * The calendar is an item of the list, so it scrolls away with the rows; `kind` tells the two
 * apart wherever an item is keyed, sized or drawn.
 */
type Item = { readonly kind: 'calendar' } | ({ readonly kind: 'row' } & HistoryRow);

/**
 * One object for the module, so the calendar item keeps its identity when the items are rebuilt
 * for new rows.
 */
const calendarItem: Item = { kind: 'calendar' };
/**
 * First guesses at the heights: with two rows the list starts from 330 + 2 × 88 = 506. Defined
 * outside the component, so the function stays the same between renders.
 */
const estimateSize = (item: Item) => (item.kind === 'calendar' ? 330 : 88);

/**
 * The audios played on this device, newest first, under the calendar of the days heard. A tap
 * plays an audio again from where it was left; each row has its own removal.
 */
export function HistoryScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(historyBlocToken);
  const state = useBlocStateInTransition(bloc);
  // Back from a screen above, where an audio may have been played.
  useRouteAware({
    onResume: () => {
      bloc.add(new HistoryStale());
    },
  });
  // The rows are empty while loading too, so the clear action appears only once a load has brought
  // at least one entry.
  const actions: ToolbarAction[] =
    state.rows.length === 0
      ? []
      : [
          {
            iconAsset: 'assets/images/ic_delete.svg',
            tooltip: t('clear_history'),
            // Nothing is cleared yet: the bloc first asks for confirmation and stops at any answer
            // but CONFIRM.
            onTap: () => {
              bloc.add(new HistoryClearPressed());
            },
          },
        ];
  return (
    <AppScaffold
      title={t('history')}
      appBarActions={actions}
      body={<HistoryBody bloc={bloc} state={state} />}
    />
  );
}

function HistoryBody({ bloc, state }: { bloc: HistoryBloc; state: HistoryState }) {
  const { t } = useTranslation();
  // Shared by the scrolling div and the list inside it. It holds null while loading, as that div
  // is not rendered then.
  const scrollRef = useRef<HTMLDivElement>(null);
  // The same items for the same rows: new ones make the list measure every row again.
  const items = useMemo<readonly Item[]>(
    () => [calendarItem, ...state.rows.map((row) => ({ kind: 'row' as const, ...row }))],
    [state.rows],
  );
  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // the status changes from loading to loaded between renders.
  if (state.status === 'loading') return <div className={styles.screen} />;
  // With no rows the items still hold the calendar, so it stays in sight with the empty message
  // under it.
  return (
    <div className={styles.screen}>
      <div ref={scrollRef} className={styles.list}>
        <VirtualList
          items={items}
          itemKey={(item) => (item.kind === 'calendar' ? 'calendar' : item.entry.audio.id)}
          estimateSize={estimateSize}
          label={t('history')}
          scrollRef={scrollRef}
          renderItem={(item) =>
            item.kind === 'calendar' ? (
              <DaysHeardCalendar
                weeks={state.weeks}
                daysHeardThisMonth={state.daysHeardThisMonth}
              />
            ) : (
              <HistoryRowView
                row={item}
                onTap={() => {
                  // Handled at once by the bloc, even while a load is running.
                  bloc.add(new HistoryEntryTapped(item.entry));
                }}
                onRemove={() => {
                  // The row is not taken out here; it stays until the bloc emits a state without
                  // it.
                  bloc.add(new HistoryRemovePressed(item.entry));
                }}
              />
            )
          }
        />
        {state.rows.length === 0 && <EmptyMessage text={t('no_history')} />}
      </div>
    </div>
  );
}

interface HistoryRowViewProps {
  row: HistoryRow;
  onTap: () => void;
  onRemove: () => void;
}

/**
 * Play and remove are sibling buttons, since a button may not contain another, and a click on
 * remove therefore never plays the audio. When the progress is null, the separator dot is left out
 * along with the text.
 */
function HistoryRowView({ row: { entry, progress }, onTap, onRemove }: HistoryRowViewProps) {
  const { t } = useTranslation();
  const { audio } = entry;
  return (
    <div className={styles.row}>
      <button type="button" className={styles.play} onClick={onTap}>
        <span className={styles.day}>{formatAppDate(new Date(entry.playedAt))}</span>
        <span className={styles.title}>{audio.title}</span>
        <span className={styles.details}>
          {audio.author.alias}
          {progress !== null && (
            <>
              {' · '}
              <span className={progress.heard ? styles.heard : undefined}>
                {progressText(t, progress)}
              </span>
            </>
          )}
        </span>
      </button>
      <button
        type="button"
        className={styles.remove}
        aria-label={t('remove_x_from_history', { 0: audio.title })}
        onClick={onRemove}
      >
        <AppIcon asset="assets/images/ic_close.svg" size={20} />
      </button>
    </div>
  );
}
