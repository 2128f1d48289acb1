/*
 * Builds the history page's state machine from the listening history, the playback and the
 * device's language. What may change while the page is open is passed as functions or a source of
 * changes, to be read again when needed; the first day of the week is worked out once, when the
 * bloc is made.
 */
import { navigationControllerToken } from '../../core/di/tokens';
import type { ServiceLocator } from '../../core/di/service_locator';
import { listeningMarksToken } from '../../playback/listening_marks';
import { listeningPositionsToken } from '../../playback/listening_positions';
import { playbackToken } from '../../playback/playback';
import { firstDayOfWeek } from '../../presentation/history/days_heard';
import { HistoryBloc, historyBlocToken } from '../../presentation/history/history_bloc';
import * as platform from '../tokens/platform_tokens';
import * as provider from '../tokens/provider_tokens';

export { HistoryScreen as Screen } from '../../presentation/history/history_screen';

/** The history page. */
export function registerScreenBlocs(sl: ServiceLocator): void {
  sl.registerFactory(
    historyBlocToken,
    () =>
      new HistoryBloc(
        sl.get(provider.listeningHistoryToken),
        // Told again as the cards are: a position written, a length learned, the speed changed.
        {
          // Looks the position up at each call, so a card redrawn after `changes` shows the place
          // as it is then, not as it was when the page opened.
          positionOf: (audioId) => sl.get(listeningPositionsToken).positionOf(audioId),
          changes: sl.get(listeningMarksToken).changes,
        },
        sl.get(playbackToken),
        sl.get(navigationControllerToken),
        () => sl.get(playbackToken).playbackState.value.speed,
        firstDayOfWeek(sl.get(platform.deviceLocaleToken).languageTag),
      ),
  );
}
