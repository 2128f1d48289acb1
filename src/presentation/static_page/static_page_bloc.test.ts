/*
 * Checks the static page's bloc against a demo server whose requests can be counted and whose
 * answers can be made to fail. Each test builds its own bloc, which starts loading from its
 * constructor, then waits for the state to settle before sending the next event. One case covers
 * opening and a change of language, the other a failure followed by a retry.
 */
import { describe, expect, it } from 'vitest';
import { StaticPageCategory } from '../../core/domain/entity/static_page_category';
import { blocRegistry } from '../../testing/bloc_registry';
import { demoStackPerTest } from '../../testing/demo_stack';
import {
  StaticPageLanguageChanged,
  StaticPageRetryPressed,
  staticPageBlocToken,
  StaticPageState,
  type StaticPageBloc,
} from './static_page_bloc';

const demo = demoStackPerTest();

const newBloc = (languageCode: string) =>
  blocRegistry(demo.stack).get(staticPageBlocToken, {
    category: StaticPageCategory.thanks,
    languageCode,
  });

async function loaded(bloc: StaticPageBloc, before: StaticPageState): Promise<StaticPageState> {
  // Comparing with the earlier state matters after a language change: the bloc emits no 'loading'
  // then, so the old page, already 'loaded', would end the wait at once.
  await expect.poll(() => bloc.state !== before && bloc.state.status !== 'loading').toBe(true);
  return bloc.state;
}

describe('StaticPageBloc', () => {
  it('loads the page in the language it opens with, and again in another one', async () => {
    const bloc = newBloc('en');
    const opening = bloc.state;
    expect(opening).toEqual(new StaticPageState('loading'));

    const english = await loaded(bloc, opening);
    expect(english.status).toBe('loaded');
    expect(english.title).not.toBe('');
    expect(english.body).toContain('<');

    // 'en' is already the bloc's language and is dropped, so only the opening and 'es' reach the
    // server: two requests.
    bloc.add(new StaticPageLanguageChanged('en'));
    bloc.add(new StaticPageLanguageChanged('es'));
    const spanish = await loaded(bloc, english);
    expect(spanish.title).not.toBe(english.title);
    expect(demo.server.controls.requests().filter((r) => r.path === 'page/2')).toHaveLength(2);
  });

  it.each(['error', 'malformed'] as const)(
    'says the page failed when the server answers with %s, and loads it again when asked',
    async (fault) => {
      demo.server.controls.setFault('page/2', fault);
      const bloc = newBloc('en');
      const failed = await loaded(bloc, bloc.state);
      expect(failed).toEqual(new StaticPageState('failed'));

      // Collected only from the retry on, so the exact list proves that 'loading' is shown again
      // before the page arrives.
      const statuses: string[] = [];
      bloc.stream.subscribe((state) => statuses.push(state.status));
      demo.server.controls.clearFaults();
      bloc.add(new StaticPageRetryPressed());
      const page = await loaded(bloc, failed);
      expect(page.title).not.toBe('');
      expect(statuses).toEqual(['loading', 'loaded']);
    },
  );
});
