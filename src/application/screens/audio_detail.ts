/*
 * Registers the four state machines among which the audio page is split, and exports the page as
 * `Screen` for the lazy route. Content, listening, download and notes are built apart, each from
 * its own services and the arguments it is asked with. The download part also needs the shared
 * download actions, so those are registered here as well.
 */
import { navigationControllerToken } from '../../core/di/tokens';
import type { ServiceLocator } from '../../core/di/service_locator';
import { listeningMarksToken } from '../../playback/listening_marks';
import { playbackToken } from '../../playback/playback';
import {
  AudioDetailBloc,
  audioDetailBlocToken,
} from '../../presentation/audio_detail/audio_detail_bloc';
import {
  AudioDetailDownloadBloc,
  audioDetailDownloadBlocToken,
} from '../../presentation/audio_detail/audio_detail_download_bloc';
import {
  AudioDetailListeningBloc,
  audioDetailListeningBlocToken,
} from '../../presentation/audio_detail/audio_detail_listening_bloc';
import {
  AudioDetailNotesBloc,
  audioDetailNotesBlocToken,
} from '../../presentation/audio_detail/audio_detail_notes_bloc';
import { downloadActionsToken } from '../../presentation/downloads/download_actions';
import * as platform from '../tokens/platform_tokens';
import * as provider from '../tokens/provider_tokens';
import * as useCase from '../tokens/use_case_tokens';
import { registerDownloadActions } from './download_actions';

export { AudioDetailScreen as Screen } from '../../presentation/audio_detail/audio_detail_screen';

/** The audio's page: its content, its listening, its download and its notes. */
export function registerScreenBlocs(sl: ServiceLocator): void {
  // The download bloc's factory below looks up `downloadActionsToken`; without this call that
  // token would depend on the downloads page having been opened first.
  registerDownloadActions(sl);
  // The lookups sit inside the factory, so registering builds nothing and the services are fetched
  // when a bloc is made.
  sl.registerArgsFactory(
    audioDetailBlocToken,
    (args) =>
      new AudioDetailBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.getAudioByIdUseCaseToken),
        sl.get(useCase.getCollectionsUseCaseToken),
        sl.get(useCase.getAudiosByCollectionUseCaseToken),
        sl.get(useCase.isAudioFavoriteUseCaseToken),
        sl.get(useCase.toggleAudioFavoriteUseCaseToken),
        sl.get(useCase.shareAudioUseCaseToken),
        sl.get(platform.connectivityToken),
        args,
      ),
  );
  // Listening goes through the same `playbackToken` that the full player and the history use, not
  // through a player of the page's own.
  sl.registerArgsFactory(
    audioDetailListeningBlocToken,
    (args) =>
      new AudioDetailListeningBloc(
        sl.get(playbackToken),
        sl.get(useCase.incrementAudioViewsCounterUseCaseToken),
        sl.get(listeningMarksToken),
        args,
      ),
  );
  // Only the provider's `downloadProgress` is handed over, so the bloc follows downloads without
  // holding the provider; starting one goes through the shared actions.
  sl.registerArgsFactory(
    audioDetailDownloadBlocToken,
    (args) =>
      new AudioDetailDownloadBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.isAudioDownloadedUseCaseToken),
        sl.get(downloadActionsToken),
        sl.get(useCase.removeAudioFileUseCaseToken),
        sl.get(provider.downloadProviderToken).downloadProgress,
        args,
      ),
  );
  // `notesChanges` comes from the note provider, which lets the page hear of notes changed
  // elsewhere, such as in the editor opened over it.
  sl.registerArgsFactory(
    audioDetailNotesBlocToken,
    (args) =>
      new AudioDetailNotesBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.getAudioNotesUseCaseToken),
        sl.get(provider.noteProviderToken).notesChanges,
        args,
      ),
  );
}
