// The whole app (the real registry, the navigator at the home and the player bar) started the way
// the production entry does, with a handle to start audios as the detail screen's play control does.
import '../../src/ui/theme/app_theme.css';
import { createRoot } from 'react-dom/client';
import { BehaviorSubject } from 'rxjs';
import { FlavorConfig, FlavorValues } from '../../src/application/flavor_config.ts';
import { initLocalization } from '../../src/application/localization.ts';
import { MainLayout, registerViewBlocs } from '../../src/application/main_layout.tsx';
import { init } from '../../src/application/registry.ts';
import { splashInitToken } from '../../src/application/splash_init.ts';
import { downloadAudioUseCaseToken } from '../../src/application/tokens/use_case_tokens.ts';
import { AudioImpl } from '../../src/client/model/audio_impl.ts';
import { serviceLocator } from '../../src/core/di/service_locator.ts';
import { ListeningPosition } from '../../src/playback/listening_position.ts';
import { listeningPositionsToken } from '../../src/playback/listening_positions.ts';
import { playbackToken } from '../../src/playback/playback.ts';

export interface PlayerPage {
  /** The playback's `playAudio` with an audio of the server's JSON, as the detail's play control. */
  playAudio(json: unknown): void;
  pauseAudio(): void;
  /** The playback's skip forward, as the bar's button. */
  skipForward(): void;
  /** The playback's stop, as the bar's stop button. */
  stop(): Promise<void>;
  /** `DownloadAudioUseCase` with an audio of the server's JSON; true when the file was kept. */
  downloadAudio(json: unknown): Promise<boolean>;
  /** Stores that the audio was left at `position` (ms); 0: it plays from the start. */
  savePosition(audioId: string, position: number): Promise<boolean>;
}

export async function start(): Promise<PlayerPage> {
  await initLocalization('en-US');
  new FlavorConfig(new FlavorValues('/api/'));
  // No new version ever waits on this page.
  await init({ ready: new BehaviorSubject(false), apply: () => undefined });
  registerViewBlocs(serviceLocator);
  // The start-up loads publish the content language the home screen waits for.
  void serviceLocator.get(splashInitToken).initialize();
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  createRoot(root).render(<MainLayout />);
  const playback = serviceLocator.get(playbackToken);
  return {
    playAudio: (json) => {
      void playback.playAudio(AudioImpl.fromJson(json));
    },
    pauseAudio: () => {
      void playback.pause();
    },
    skipForward: () => {
      void playback.skipForward();
    },
    stop: () => playback.stop(),
    savePosition: (audioId, position) =>
      serviceLocator
        .get(listeningPositionsToken)
        .record(new ListeningPosition(audioId, position, null, false, Date.now())),
    downloadAudio: async (json) => {
      const useCase = serviceLocator.get(downloadAudioUseCaseToken);
      const result = await useCase.call({ audio: AudioImpl.fromJson(json) });
      return result.value === true;
    },
  };
}
