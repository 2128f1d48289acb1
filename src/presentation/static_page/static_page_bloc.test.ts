import { describe, expect, it } from 'vitest';
import * as useCase from '../../application/tokens/use_case_tokens';
import { StaticPageCategory } from '../../core/domain/entity/static_page_category';
import { demoStackPerTest } from '../../testing/demo_stack';
import {
  FailedState,
  LoadedState,
  LoadingState,
  LoadPageByCategory,
  StaticPageBloc,
} from './static_page_bloc';

const demo = demoStackPerTest();

const newBloc = () => new StaticPageBloc(demo.get(useCase.getStaticPageByCategoryUseCaseToken));

async function load(bloc: StaticPageBloc, languageCode: string): Promise<LoadedState> {
  const before = bloc.state;
  bloc.add(new LoadPageByCategory(StaticPageCategory.thanks, languageCode));
  await expect.poll(() => bloc.state !== before && bloc.state instanceof LoadedState).toBe(true);
  return bloc.state as LoadedState;
}

describe('StaticPageBloc', () => {
  it('loads the page in the language asked for, and again in another one', async () => {
    const bloc = newBloc();
    expect(bloc.state).toEqual(new LoadingState());

    const english = await load(bloc, 'en');
    expect(english.title).not.toBe('');
    expect(english.body).toContain('<');

    const spanish = await load(bloc, 'es');
    expect(spanish.title).not.toBe(english.title);
  });

  it.each(['error', 'malformed'] as const)(
    'says the page failed when the server answers with %s, and loads it again when asked',
    async (fault) => {
      demo.server.controls.setFault('page/2', fault);
      const bloc = newBloc();
      const states: unknown[] = [];
      bloc.stream.subscribe((state) => states.push(state));
      bloc.add(new LoadPageByCategory(StaticPageCategory.thanks, 'en'));
      await expect.poll(() => bloc.state).toBeInstanceOf(FailedState);

      demo.server.controls.clearFaults();
      const page = await load(bloc, 'en');
      expect(page.title).not.toBe('');
      expect(states.map((state) => state?.constructor.name)).toEqual([
        'FailedState',
        'LoadingState',
        'LoadedState',
      ]);
    },
  );
});
