// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { Navigator } from './navigator';
import { browserHistory } from '../../platform/browser_history';
import type { BackRule, RouteDefinition, RouteSettings } from './route';
import { RouteObserver } from './route_observer';

/**
 * Only these names build as pages. Any other name is a dialog if backRules has it, and otherwise
 * has no route at all, so '/notBuiltYet' must stay out of both tables.
 */
const pages = ['/home', '/a', '/b'];
/**
 * The keys also decide which names are dialogs. With closes false the back action is refused and
 * the push stays pending; with closes true the push completes with result.
 */
const backRules: Record<string, BackRule<unknown>> = {
  '/infoDialog': { closes: true, result: DialogState.CONFIRM },
  '/confirmDialog': { closes: false },
  '/languageSelectorDialog': { closes: true, result: undefined },
};

/**
 * Null for an unknown name is what makes a push complete at once with undefined, and what drops an
 * opened page from the initial stack.
 */
function generateRoute({ name }: RouteSettings): RouteDefinition | null {
  if (pages.includes(name)) return { kind: 'page', build: () => name };
  const backRule = backRules[name];
  return backRule === undefined ? null : { kind: 'dialog', backRule, build: () => name };
}

/**
 * Has neither a back handler nor a history, so back() on a page falls to the default pop and
 * nothing touches the URL. The push promises are dropped because they settle only when their route
 * leaves the stack.
 */
function navigatorAt(...names: string[]): Navigator {
  const navigator = new Navigator({ initialRoutes: [{ name: '/home' }], generateRoute });
  for (const name of names) void navigator.push(name);
  return navigator;
}

/** Lets queued history traversals and the navigator's answers to them run. */
async function settle(): Promise<void> {
  // A traversal arrives in a later task, and the answer to it may start another one, so a single
  // turn of the event loop is not enough.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Dialogs and panels show up as null here. Inside navigatorAt the rest parameter of the same name
 * hides this helper.
 */
const names = (navigator: Navigator): (string | null)[] => navigator.routeNames;

describe('Navigator stack', () => {
  it('completes a push with the value its route is popped with', async () => {
    const navigator = navigatorAt();
    const pushed = navigator.push<string>('/a');
    navigator.pop('done');
    await expect(pushed).resolves.toBe('done');
    expect(names(navigator)).toEqual(['/home']);
  });

  it('yields nothing for a name without a route, and changes nothing', async () => {
    const navigator = navigatorAt('/a');
    // The push returns before the stack is replaced, so it must resolve by itself: no route exists
    // that could be popped later.
    await expect(navigator.push('/notBuiltYet')).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/home', '/a']);
  });

  // Each action runs on the stack /home, /a and has to settle the pending push of /a, whichever
  // way that route is removed.
  it.each([
    {
      action: 'pushReplacement',
      run: (n: Navigator) => void n.pushReplacement('/b'),
      after: ['/home', '/b'],
    },
    {
      action: 'popUntil',
      run: (n: Navigator) => {
        n.popUntil((route) => route.name === '/home');
      },
      after: ['/home'],
    },
    {
      action: 'pop on the first route',
      run: (n: Navigator) => {
        // The predicate never holds, so the search stops at index 0 and /a goes. The pop after it
        // finds a single route and does nothing.
        n.popUntil(() => false);
        n.pop();
      },
      after: ['/home'],
    },
  ])('$action completes the removed routes without a result', async ({ run, after }) => {
    const navigator = navigatorAt();
    const a = navigator.push('/a');
    run(navigator);
    await expect(a).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(after);
  });

  it('names pages only; dialogs have no name', () => {
    const navigator = navigatorAt('/a', '/infoDialog');
    expect(names(navigator)).toEqual(['/home', '/a', null]);
    expect(navigator.currentRoute.isDialog).toBe(true);
    expect(navigator.canPop()).toBe(true);
    expect(navigatorAt().canPop()).toBe(false);
  });

  // The closes and result columns repeat backRules above; a change to one needs the same change in
  // the other.
  it.each([
    { dialog: '/infoDialog', closes: true, result: DialogState.CONFIRM },
    { dialog: '/confirmDialog', closes: false, result: undefined },
    { dialog: '/languageSelectorDialog', closes: true, result: undefined },
  ])('the back action on $dialog follows its back rule', async ({ dialog, closes, result }) => {
    const navigator = navigatorAt('/a');
    const shown = navigator.push(dialog);
    navigator.back();
    expect(names(navigator)).toEqual(closes ? ['/home', '/a'] : ['/home', '/a', null]);
    // A refused dialog is still open and its push never settles here, so awaiting it would hang
    // the test.
    if (closes) await expect(shown).resolves.toBe(result);
  });

  it('closes two stacked info dialogs independently, each with CONFIRM', async () => {
    const navigator = navigatorAt();
    const first = navigator.push('/infoDialog');
    const second = navigator.push('/infoDialog');
    // Records the order of completion: after the first back only the upper dialog may have
    // settled, which the awaited results alone would not show.
    const closed: string[] = [];
    void first.then(() => closed.push('first'));
    void second.then(() => closed.push('second'));
    navigator.back();
    await expect(second).resolves.toBe(DialogState.CONFIRM);
    expect(closed).toEqual(['second']);
    navigator.back();
    await expect(first).resolves.toBe(DialogState.CONFIRM);
  });

  it('lets a covered dialog close itself without touching the routes above it', async () => {
    const navigator = navigatorAt();
    const below = navigator.push('/infoDialog');
    // Taken while the dialog is still in front, because the next push makes another route the
    // current one. removeRoute finds its target by identity, so the very same object is needed.
    const belowRoute = navigator.currentRoute;
    void navigator.push('/confirmDialog');
    navigator.removeRoute(belowRoute, DialogState.CONFIRM);
    await expect(below).resolves.toBe(DialogState.CONFIRM);
    expect(names(navigator)).toEqual(['/home', null]);
  });

  it('hands the back action on a page to its back handler', () => {
    const backs: string[] = [];
    const navigator = new Navigator({
      initialRoutes: [{ name: '/home' }],
      generateRoute,
      // The handler only records the call and pops nothing, which is why /a is still on the stack
      // at the end.
      onBack: () => backs.push('goBack'),
    });
    void navigator.push('/a');
    navigator.back();
    void navigator.push('/confirmDialog');
    navigator.back();
    // One entry for two back actions: the second met the confirm dialog, whose own rule refused it
    // without asking the page handler.
    expect(backs).toEqual(['goBack']);
    expect(names(navigator)).toEqual(['/home', '/a', null]);
  });
});

describe('RouteObserver', () => {
  it('tells a route it is covered, and resumed once the route above it closes', () => {
    const observer = new RouteObserver();
    const navigator = new Navigator({
      initialRoutes: [{ name: '/home' }],
      generateRoute,
      observers: [observer],
    });
    const events: string[] = [];
    // Subscribed while home is the only route, so the events belong to home. The dialog pushed
    // later covers /a, not home, and closing it uncovers /a, so neither step adds an event.
    observer.subscribe(navigator.currentRoute, {
      didPushNext: () => events.push('home covered'),
      didPopNext: () => events.push('home resumed'),
    });
    void navigator.push('/a');
    void navigator.push('/infoDialog');
    navigator.back();
    navigator.pop();
    expect(events).toEqual(['home covered', 'home resumed']);
  });

  it('resumes only the route that becomes the top, once, after popUntil', () => {
    const observer = new RouteObserver();
    const navigator = new Navigator({
      initialRoutes: [{ name: '/home' }],
      generateRoute,
      observers: [observer],
    });
    const events: string[] = [];
    observer.subscribe(navigator.currentRoute, { didPopNext: () => events.push('home') });
    void navigator.push('/a');
    const unsubscribeA = observer.subscribe(navigator.currentRoute, {
      didPopNext: () => events.push('a'),
    });
    void navigator.push('/b');
    // Both routes leave in one change, and observers get a single didPop that names /a, the lowest
    // removed route, with home as the new front. A pop per route would have resumed /a on the way
    // down.
    navigator.popUntil((route) => route.name === '/home');
    unsubscribeA();
    expect(events).toEqual(['home']);
  });
});

describe('A step within a page', () => {
  it('leaves the page in front and its views untold; pages over it cover and uncover the page', () => {
    const observer = new RouteObserver();
    const navigator = new Navigator({
      initialRoutes: [{ name: '/home' }],
      generateRoute,
      observers: [observer],
    });
    const home = navigator.currentRoute;
    const events: string[] = [];
    observer.subscribe(home, {
      didPushNext: () => events.push('home covered'),
      didPopNext: () => events.push('home resumed'),
    });
    // Adds a stack entry that the route in front is looked up through, so home stays current and
    // no observer hears of it.
    const undo = navigator.openPanel(() => undefined, { covers: false });
    expect(navigator.currentRoute).toBe(home);
    void navigator.push('/a');
    navigator.pop();
    // Covers by default, so opening it and going back from it give the second covered and resumed
    // pair. The undo below removes the step within the page and adds nothing.
    navigator.openPanel(() => undefined);
    navigator.back();
    undo();
    expect(events).toEqual(['home covered', 'home resumed', 'home covered', 'home resumed']);
    expect(names(navigator)).toEqual(['/home']);
  });
});

describe('Navigator with the browser history', () => {
  // Does nothing until a test attaches a navigator. The hook reads the variable when it runs, so
  // each test's own function is called and its navigator stops answering traversals of the window
  // that the tests share.
  let detach: () => void = () => undefined;
  afterEach(() => {
    detach();
  });

  function attached(onBack?: () => void): Navigator {
    const navigator = new Navigator({
      initialRoutes: [{ name: '/home' }],
      generateRoute,
      ...(onBack ? { onBack } : {}),
    });
    detach = navigator.attachHistory(browserHistory());
    return navigator;
  }

  it('shows the top page in the URL and adds one entry per push', () => {
    const navigator = attached();
    // Entries of earlier tests remain in the shared window, so only the growth from here can be
    // checked.
    const start = window.history.length;
    expect(window.location.pathname).toBe('/home');
    void navigator.push('/a');
    void navigator.push('/infoDialog');
    expect(window.history.length).toBe(start + 2);
    // A dialog has no URL of its own; its entry takes that of the nearest page below it.
    expect(window.location.pathname).toBe('/a');
  });

  it('sends the browser back on a page through the back handler', async () => {
    // The closure may name navigator before it is assigned because it runs only on a later back
    // action.
    const navigator = attached(() => {
      navigator.pop();
    });
    void navigator.push('/a');
    window.history.back();
    await settle();
    expect(names(navigator)).toEqual(['/home']);
    expect(window.location.pathname).toBe('/home');
  });

  it('keeps the history in step when a confirm dialog refuses the browser back', async () => {
    const navigator = attached();
    void navigator.push('/a');
    const confirm = navigator.push('/confirmDialog');
    // Arrives at entry 1 while the stack still reaches position 2. The dialog refuses, and the
    // sync pushes entry 2 again.
    window.history.back();
    await settle();
    expect(names(navigator)).toEqual(['/home', '/a', null]);
    // The entry was put back: the next back meets the dialog again, not the page.
    window.history.back();
    await settle();
    expect(names(navigator)).toEqual(['/home', '/a', null]);
    // An explicit pop ignores the back rule, so the dialog closes here although it refuses the
    // back action.
    navigator.pop(DialogState.CANCEL);
    await expect(confirm).resolves.toBe(DialogState.CANCEL);
    // The pop started a step back from entry 2 to entry 1, which has to arrive before the user's
    // next back is tried.
    await settle();
    window.history.back();
    await settle();
    expect(names(navigator)).toEqual(['/home']);
    expect(window.location.pathname).toBe('/home');
  });

  it('closes an open panel on the browser back, and drops its entry when it closes itself', async () => {
    const navigator = attached();
    let closedByBack = 0;
    navigator.openPanel(() => {
      closedByBack += 1;
    });
    expect(names(navigator)).toEqual(['/home', null]);
    window.history.back();
    await settle();
    expect(closedByBack).toBe(1);
    expect(names(navigator)).toEqual(['/home']);
    expect(window.location.pathname).toBe('/home');

    const close = navigator.openPanel(() => {
      closedByBack += 1;
    });
    // Closing through the returned function removes the route without calling onBack, so the count
    // stays at 1.
    close();
    await settle();
    expect(closedByBack).toBe(1);
    expect(names(navigator)).toEqual(['/home']);
    // Its entry went with it: a back now reaches the page's handler, not a closed panel.
    expect(navigator.canPop()).toBe(false);
  });

  it('follows pops made in the app with the history, also a pop and a push at once', async () => {
    const navigator = attached();
    void navigator.push('/a');
    void navigator.push('/b');
    // Starts a go(-2) from entry 2. The push that follows happens while it is under way and writes
    // nothing; on arrival at entry 0 the sync adds entry 1 for /b.
    navigator.popUntil((route) => route.name === '/home');
    void navigator.push('/b');
    await settle();
    expect(window.location.pathname).toBe('/b');
    window.history.back();
    await settle();
    expect(names(navigator)).toEqual(['/home']);
    expect(window.location.pathname).toBe('/home');
  });

  it('opens on the page a URL named, with the first route below it and its own entry', async () => {
    const navigator = new Navigator({
      initialRoutes: [{ name: '/home' }, { name: '/a' }, { name: '/notBuiltYet' }],
      generateRoute,
    });
    detach = navigator.attachHistory(browserHistory());
    expect(names(navigator)).toEqual(['/home', '/a']);
    expect(window.location.pathname).toBe('/a');
    window.history.back();
    await settle();
    expect(names(navigator)).toEqual(['/home']);
    expect(window.location.pathname).toBe('/home');
  });

  it('brings a page back on the browser forward, but not a closed dialog', async () => {
    const navigator = attached(() => {
      navigator.pop();
    });
    void navigator.push('/a');
    window.history.back();
    await settle();
    // Lands on entry 1, just past a stack of one route. The entry is marked as a page's, so a new
    // route is built from its URL; the popped one has already completed.
    window.history.forward();
    await settle();
    expect(names(navigator)).toEqual(['/home', '/a']);
    expect(window.location.pathname).toBe('/a');

    // Its entry is not marked as a page's, so going forward onto it opens nothing and the sync
    // steps back to /a.
    void navigator.push('/infoDialog');
    window.history.back();
    await settle();
    window.history.forward();
    await settle();
    expect(names(navigator)).toEqual(['/home', '/a']);
  });

  it('shows new arguments of a page in its URL, also from under a panel', async () => {
    const locations = {
      pathOf: ({ name, arguments: args }: RouteSettings) =>
        typeof args === 'string' ? `${name}/${args}` : name,
      // Needed by the type and read only on a forward step, which this test does not take.
      settingsOf: (path: string) => ({ name: path }),
    };
    const navigator = new Navigator({
      initialRoutes: [{ name: '/home', arguments: 'audios' }],
      generateRoute,
      locations,
    });
    detach = navigator.attachHistory(browserHistory());
    expect(window.location.pathname).toBe('/home/audios');
    const close = navigator.openPanel(() => undefined);
    // Rewrites the entry on top, the panel's, while home's own entry keeps /home/audios until the
    // panel closes and the sync reaches it. The fallback only satisfies the type, since the stack
    // always has a first route.
    navigator.updateArguments(navigator.routes[0] ?? navigator.currentRoute, 'notes');
    expect(window.location.pathname).toBe('/home/notes');
    close();
    await settle();
    expect(window.location.pathname).toBe('/home/notes');
  });
});
