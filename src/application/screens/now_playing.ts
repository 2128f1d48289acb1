/*
 * Connects the full player to the playback services: the player itself, its speed, the sleep timer
 * and the audios that come next. The "/playing" route carries no arguments, so the audio shown has
 * to come from the playback rather than from the URL.
 */
import { navigationControllerToken } from '../../core/di/tokens';
import type { ServiceLocator } from '../../core/di/service_locator';
import { nextAudiosToken } from '../../playback/next_audios';
import { playbackToken } from '../../playback/playback';
import { playbackSpeedToken } from '../../playback/playback_speed';
import { sleepTimerToken } from '../../playback/sleep_timer';
import {
  NowPlayingBloc,
  nowPlayingBlocToken,
} from '../../presentation/now_playing/now_playing_bloc';
import * as useCase from '../tokens/use_case_tokens';

export { NowPlayingScreen as Screen } from '../../presentation/now_playing/now_playing_screen';

/** The full player. */
export function registerScreenBlocs(sl: ServiceLocator): void {
  // The speed and the sleep timer are fetched from the registry instead of created here, which
  // leaves their lifetime to their own registrations.
  sl.registerFactory(
    nowPlayingBlocToken,
    () =>
      new NowPlayingBloc(
        sl.get(navigationControllerToken),
        sl.get(playbackToken),
        sl.get(playbackSpeedToken),
        sl.get(sleepTimerToken),
        sl.get(useCase.shareAudioUseCaseToken),
        sl.get(nextAudiosToken),
      ),
  );
}
