/*
 * Ties the note editor's state machine to the app's services and hands out its screen under the
 * common name `Screen`. The route table loads this module on the first visit and calls the
 * registration before the screen is drawn, so the screen can ask for its bloc at once.
 */
import { navigationControllerToken } from '../../core/di/tokens';
import type { ServiceLocator } from '../../core/di/service_locator';
import {
  AddEditNoteBloc,
  addEditNoteBlocToken,
} from '../../presentation/add_edit_note/add_edit_note_bloc';
import * as platform from '../tokens/platform_tokens';
import * as useCase from '../tokens/use_case_tokens';

export { AddEditNoteScreen as Screen } from '../../presentation/add_edit_note/add_edit_note_screen';

/** A note's page, new or edited. */
export function registerScreenBlocs(sl: ServiceLocator): void {
  // One factory serves both "/notes/new" and "/notes/:id": the route's arguments, passed on as
  // `args`, tell a new note from a kept one.
  sl.registerArgsFactory(
    addEditNoteBlocToken,
    (args) =>
      new AddEditNoteBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.saveNoteUseCaseToken),
        sl.get(useCase.deleteNoteUseCaseToken),
        sl.get(useCase.getNotesUseCaseToken),
        sl.get(useCase.getAudioByIdUseCaseToken),
        sl.get(platform.connectivityToken),
        args,
      ),
  );
}
