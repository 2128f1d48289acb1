import type { ServiceLocator } from '../../core/di/service_locator';
import {
  StaticPageBloc,
  staticPageBlocToken,
} from '../../presentation/static_page/static_page_bloc';
import * as useCase from '../tokens/use_case_tokens';

export { StaticPageScreen as Screen } from '../../presentation/static_page/static_page_screen';

/** A page of text from the server (about us, the privacy policy…). */
export function registerScreenBlocs(sl: ServiceLocator): void {
  sl.registerArgsFactory(
    staticPageBlocToken,
    (args) => new StaticPageBloc(sl.get(useCase.getStaticPageByCategoryUseCaseToken), args),
  );
}
