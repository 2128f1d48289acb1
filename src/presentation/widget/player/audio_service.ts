import type { BackgroundMediaService } from '../../../core/client/audio/audio_handler';
import { audioServiceConfig } from './audio_service_config';
import type { MyAudioHandler } from './my_audio_handler';

/** Starts the background media service over a new handler; completes with that handler. */
export function initAudioService(
  service: BackgroundMediaService,
  createHandler: () => MyAudioHandler,
): Promise<MyAudioHandler> {
  return service.init(createHandler, audioServiceConfig);
}
