/*
 * Checks the navigation controller against a real Navigator, with the browser's history and the
 * URL launcher replaced by fakes that record. setUpWith builds the starting stack, the test calls
 * the controller, and stackOf turns the resulting routes into short strings to compare. The first
 * group covers which pushes are ignored, stacked or replace others, and what a navigation promise
 * completes with. The second covers where a link is sent by its scheme and what happens when it
 * cannot be opened.
 */
import '../../testing/localization_keys';
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '../../core/client/url_launcher';
import { AudioLanguage } from '../../core/domain/entity/audio_language';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { StaticPageCategory } from '../../core/domain/entity/static_page_category';
import { audioLanguageSelectorDialogRoute } from '../dialog/audio_language_selector_dialog';
import { confirmDialogRoute } from '../dialog/confirm_dialog';
import type { ConfirmDialogArgs } from '../dialog/confirm_dialog_args';
import { infoDialogRoute } from '../dialog/info_dialog';
import type { InfoDialogArgs } from '../dialog/info_dialog_args';
import { Navigator } from './navigator';
import type { NavigatorHistory } from '../../core/client/navigator_history';
import type { RouteDefinition, RouteSettings } from './route';
import { NavigationControllerImpl } from './navigation_controller_impl';

// The messages of the info dialogs built, by their route.
const infoMessages = new WeakMap<RouteDefinition, string>();

// Any path is a page; the dialogs are the app's own routes.
function routes({ name, arguments: args }: RouteSettings): RouteDefinition | null {
  // Names are compared as route patterns, "/audio/:id" for instance, and pages build nothing, as
  // no view is drawn here.
  if (name.startsWith('/')) return { kind: 'page', build: () => null };
  if (name === 'infoDialog') {
    const { message } = args as InfoDialogArgs;
    const definition = infoDialogRoute({ message });
    // Keyed by the definition object, which the route on the stack carries as well; that is how
    // stackOf finds the message again.
    infoMessages.set(definition, message);
    return definition;
  }
  if (name === 'confirmDialog') {
    return confirmDialogRoute(args as ConfirmDialogArgs);
  }
  if (name === 'languageSelectorDialog') return audioLanguageSelectorDialogRoute();
  return null;
}

/**
 * What reached the outside: links opened in a browser tab, links given to another app, and the
 * steps asked of the history.
 */
interface Platform {
  readonly opened: string[];
  readonly launched: string[];
  readonly left: number[];
}

/**
 * `canLaunch` still says yes, so that a mail link gets as far as `launchExternal` and meets the
 * rejection there.
 */
const refusingLauncher: UrlLauncher = {
  openInBrowserTab: () => Promise.reject(new Error('blocked')),
  canLaunch: () => Promise.resolve(true),
  launchExternal: () => Promise.reject(new Error('blocked')),
};

function setUp(...stack: string[]) {
  return setUpWith({ stack });
}

function setUpWith({ stack = [], launcher }: { stack?: string[]; launcher?: UrlLauncher }) {
  const platform: Platform = { opened: [], launched: [], left: [] };
  const navigator = new Navigator({
    initialRoutes: [{ name: '/:tab?', arguments: { tab: 'audios' } }],
    generateRoute: routes,
  });
  // Pushed on the navigator directly, past the controller's rules, so a test can start from any
  // stack. A detail gets the id "0", which differs from the ids the tests open.
  for (const name of stack)
    void navigator.push(name, name === '/audio/:id' ? { audioId: '0' } : undefined);
  const history: NavigatorHistory = {
    state: null,
    path: '/',
    pushState: () => undefined,
    replaceState: () => undefined,
    // Leaving the app shows up as a step here: a recorded -1 is one entry back.
    go: (delta) => platform.left.push(delta),
    listen: () => () => undefined,
  };
  navigator.attachHistory(history);
  const urlLauncher: UrlLauncher = {
    openInBrowserTab: (url) => {
      platform.opened.push(url);
      return Promise.resolve();
    },
    // Mail links alone have an app on this fake device; "tel:" stands for a link that nothing can
    // open.
    canLaunch: (url) => Promise.resolve(url.startsWith('mailto:')),
    launchExternal: (url) => {
      platform.launched.push(url);
      return Promise.resolve();
    },
  };
  const controller = new NavigationControllerImpl(
    navigator,
    launcher ?? urlLauncher,
    () => Promise.resolve(),
    () => Promise.resolve(),
  );
  return { controller, navigator, platform };
}

/** The stack's names, bottom first; dialogs as the text of their message, or "dialog". */
function stackOf(navigator: Navigator): string[] {
  // Pages have a name. Dialogs do not, so they fall through to their recorded message, or to
  // "dialog" for the confirm and language dialogs.
  return navigator.routes.map(
    (route) =>
      route.name ??
      (infoMessages.has(route.definition)
        ? `info: ${infoMessages.get(route.definition) ?? ''}`
        : 'dialog'),
  );
}

// In a row, `from` is pushed above the home page, `act` returns what its calls returned, and
// `ignored` lists the positions that came back undefined. An accepted navigation returns a promise
// at once, an ignored one undefined.
describe('NavigationController navigation rules', () => {
  it.each([
    {
      rule: 'a second push of the page on top is ignored',
      from: [],
      // Both calls come in the same tick, so the second has to find the first page already on the
      // stack.
      act: (c: NavigationControllerImpl) => [c.navigateToDownloads(), c.navigateToDownloads()],
      stack: ['/:tab?', '/downloads'],
      ignored: [1],
    },
    {
      rule: 'another static page while one is on top is ignored',
      from: ['/page/:name'],
      // The starting page has no category at all, yet the push is ignored: the route's name
      // decides, not which static page it shows.
      act: (c: NavigationControllerImpl) => [
        c.navigateToStaticPageScreen({ category: StaticPageCategory.thanks }),
      ],
      stack: ['/:tab?', '/page/:name'],
      ignored: [0],
    },
    {
      rule: 'two info dialogs stack',
      from: [],
      act: (c: NavigationControllerImpl) => [c.showInfoDialog('one'), c.showInfoDialog('two')],
      stack: ['/:tab?', 'info: one', 'info: two'],
      ignored: [],
    },
    {
      rule: 'a page under a dialog is not on top, so it is pushed again',
      from: ['/backup'],
      // With the dialog on top the newest route is not "/backup", so the same page lands on the
      // stack twice.
      act: (c: NavigationControllerImpl) => [c.showInfoDialog('saved'), c.navigateToBackup()],
      stack: ['/:tab?', '/backup', 'info: saved', '/backup'],
      ignored: [],
    },
    {
      rule: 'a detail replaces the detail on top',
      from: ['/audio/:id'],
      // The names look the same before and after; that the new arguments took over is checked in
      // the test on replaced details.
      act: (c: NavigationControllerImpl) => [c.navigateToAudioDetail({ audioId: '2' })],
      stack: ['/:tab?', '/audio/:id'],
      ignored: [],
    },
    {
      rule: 'a detail from another page is pushed',
      from: ['/downloads'],
      act: (c: NavigationControllerImpl) => [c.navigateToAudioDetail({ audioId: '2' })],
      stack: ['/:tab?', '/downloads', '/audio/:id'],
      ignored: [],
    },
    {
      rule: 'a search removes the details and searches on top, down to the page below them',
      from: ['/downloads', '/search', '/audio/:id'],
      // From the top, "/audio/:id" and "/search" go, "/downloads" stops the removal, and a fresh
      // "/search" is pushed on it.
      act: (c: NavigationControllerImpl) => [
        c.navigateToSearchAudio({ filters: { query: 'grace' } }),
      ],
      stack: ['/:tab?', '/downloads', '/search'],
      ignored: [],
    },
    {
      rule: 'the full player opens once over the page',
      from: ['/audio/:id'],
      act: (c: NavigationControllerImpl) => [c.navigateToNowPlaying(), c.navigateToNowPlaying()],
      stack: ['/:tab?', '/audio/:id', '/playing'],
      ignored: [1],
    },
    {
      rule: 'a detail from the full player takes its place, replacing the detail below it',
      from: ['/audio/:id', '/playing'],
      // Two steps in one: the player is removed, which leaves a detail on top, and that detail is
      // then replaced, so one detail remains instead of two.
      act: (c: NavigationControllerImpl) => [c.navigateToAudioDetail({ audioId: '2' })],
      stack: ['/:tab?', '/audio/:id'],
      ignored: [],
    },
    {
      rule: 'closing the full player removes what was opened over it',
      from: ['/downloads', '/playing'],
      // The player lies under the dialog here, so both go and "/downloads" is on top again.
      // closeNowPlaying has no result to return; the undefined in its place is why position 1 is
      // listed as ignored.
      act: (c: NavigationControllerImpl) => {
        const shown = c.showInfoDialog('copied');
        c.closeNowPlaying();
        return [shown, undefined];
      },
      stack: ['/:tab?', '/downloads'],
      ignored: [1],
    },
    {
      rule: 'closing the full player when it is not open changes nothing',
      from: ['/downloads'],
      act: (c: NavigationControllerImpl) => {
        c.closeNowPlaying();
        return [undefined];
      },
      stack: ['/:tab?', '/downloads'],
      ignored: [0],
    },
    {
      rule: 'back pops the top page',
      from: ['/downloads'],
      act: (c: NavigationControllerImpl) => [c.goBack()],
      stack: ['/:tab?'],
      ignored: [],
    },
  ])('$rule', ({ from, act, stack, ignored }) => {
    const { controller, navigator } = setUp(...from);
    const results = act(controller);
    expect(stackOf(navigator)).toEqual(stack);
    // Keeps the positions of undefined results: a promise followed by undefined gives [1]. The
    // promises are not awaited, since those of pages still open would not settle.
    expect(results.flatMap((result, index) => (result === undefined ? [index] : []))).toEqual(
      ignored,
    );
  });

  it('completes a replaced detail without a result, and a search with what its page is popped with', async () => {
    const { controller, navigator } = setUp();
    const first = controller.navigateToAudioDetail({ audioId: '1' });
    // Replacing the first detail has to settle its promise too, or whoever awaits it would wait
    // forever.
    void controller.navigateToAudioDetail({ audioId: '2' });
    await expect(first).resolves.toBeUndefined();
    expect(navigator.currentRoute.arguments).toEqual({ audioId: '2' });
    const search = controller.navigateToSearchAudio({ filters: {} });
    // The search took the second detail's place on top, so this pop closes the search page and
    // "done" becomes its result.
    navigator.pop('done');
    await expect(search).resolves.toBe('done');
  });

  it('leaves the app on back from the home, going back past its first history entry', () => {
    const { controller, navigator, platform } = setUp();
    // Back counts as handled although the home page stays on the stack; the step goes to the
    // history instead.
    expect(controller.goBack()).toBe(true);
    expect(stackOf(navigator)).toEqual(['/:tab?']);
    expect(platform.left).toEqual([-1]);
  });

  it('answers each dialog with how it was closed', async () => {
    const { controller, navigator } = setUp();
    const info = controller.showInfoDialog('hello');
    // Back is an answer to an info dialog: it completes as confirmed, just as if it had been
    // accepted.
    navigator.back();
    await expect(info).resolves.toBe(DialogState.CONFIRM);
    const confirm = controller.showConfirmDialog('sure?');
    // A confirm dialog does not give way to back and stays on the stack; it completes once it is
    // popped with an answer.
    navigator.back();
    expect(stackOf(navigator)).toEqual(['/:tab?', 'dialog']);
    navigator.pop(DialogState.CANCEL);
    await expect(confirm).resolves.toBe(DialogState.CANCEL);
    const noLanguage = controller.showAudioLanguageSelectorDialog();
    // Back closes the language selector without a choice, which reads as undefined rather than as
    // some language.
    navigator.back();
    await expect(noLanguage).resolves.toBeUndefined();
    const language = controller.showAudioLanguageSelectorDialog();
    navigator.pop(AudioLanguage.fromLanguageCode('FR'));
    expect((await language)?.code).toBe('FR');
  });
});

describe('NavigationController.openUrl', () => {
  // The result is true for a link opened in a browser tab and false otherwise, even for a mail
  // link that was launched. "httpx:" shows that the scheme must match as a whole, not by its
  // beginning. Text that is no link at all yields false without a dialog.
  it.each([
    {
      url: 'https://example.org/page',
      result: true,
      opened: ['https://example.org/page'],
      launched: [],
      dialog: false,
    },
    {
      url: 'http://example.org/',
      result: true,
      opened: ['http://example.org/'],
      launched: [],
      dialog: false,
    },
    {
      url: 'mailto:contact@example.org',
      result: false,
      opened: [],
      launched: ['mailto:contact@example.org'],
      dialog: false,
    },
    { url: 'tel:+123456', result: false, opened: [], launched: [], dialog: true },
    { url: 'javascript:alert(1)', result: false, opened: [], launched: [], dialog: true },
    { url: 'httpx://example.org/', result: false, opened: [], launched: [], dialog: true },
    { url: 'not a link', result: false, opened: [], launched: [], dialog: false },
  ])('$url yields $result', async ({ url, result, opened, launched, dialog }) => {
    const { controller, navigator, platform } = setUp();
    await expect(controller.openUrl(url)).resolves.toBe(result);
    expect(platform.opened).toEqual(opened);
    expect(platform.launched).toEqual(launched);
    // The dialog is still on the stack after openUrl has completed, so the result does not wait
    // for it to be closed.
    expect(stackOf(navigator)).toEqual(
      dialog ? ['/:tab?', 'info: errors.missing_app_to_open_link'] : ['/:tab?'],
    );
  });

  // One link for each way out: the web address meets the rejecting browser tab, the mail address
  // the rejecting external launch. Both must end as false, not as a rejected promise, since
  // callers may drop the promise.
  it.each(['https://example.org', 'mailto:a@example.org'])(
    'absorbs a failed launch of %s',
    async (url) => {
      const { controller } = setUpWith({ launcher: refusingLauncher });
      await expect(controller.openUrl(url)).resolves.toBe(false);
    },
  );
});
