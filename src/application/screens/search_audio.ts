/*
 * Sets up the search page's state machine with the search itself and the lists its filters choose
 * from, for the lazy route to register before `Screen` is drawn.
 */
import { navigationControllerToken } from '../../core/di/tokens';
import type { ServiceLocator } from '../../core/di/service_locator';
import {
  SearchAudioBloc,
  searchAudioBlocToken,
} from '../../presentation/search_audio/search_audio_bloc';
import * as useCase from '../tokens/use_case_tokens';

export { SearchAudioScreen as Screen } from '../../presentation/search_audio/search_audio_screen';

/** The search page. */
export function registerScreenBlocs(sl: ServiceLocator): void {
  // `args` carries the filters read from the URL, where authors, categories and the book have an
  // id but an empty name; the three list use cases supply the full entries.
  sl.registerArgsFactory(
    searchAudioBlocToken,
    (args) =>
      new SearchAudioBloc(
        sl.get(navigationControllerToken),
        sl.get(useCase.searchAudiosUseCaseToken),
        sl.get(useCase.getAuthorsUseCaseToken),
        sl.get(useCase.getAudioCategoriesUseCaseToken),
        sl.get(useCase.getBooksUseCaseToken),
        args,
      ),
  );
}
