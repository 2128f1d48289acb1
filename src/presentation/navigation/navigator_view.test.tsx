// @vitest-environment jsdom
import '../../testing/jsdom_dialog';
import '../../testing/localization_keys';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../core/di/service_locator';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { useRouteAware } from '../utils/use_route_aware';
import { Navigator } from './navigator';
import { browserHistory } from '../../platform/browser_history';
import { NavigatorView } from './navigator_view';
import type { RouteDefinition, RouteSettings } from './route';
import { RouteObserver, routeObserverToken } from './route_observer';

/**
 * The count lives only in component state, so a remount would show 0 again; "home 1" after a pop
 * proves the page stayed mounted.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount(count + 1);
      }}
    >
      {name} {count}
    </button>
  );
}

const resumes: string[] = [];

function ResumeRecorder() {
  useRouteAware({ onResume: () => resumes.push('home resumed') });
  return null;
}

/**
 * `/info` and `/confirm` differ in their back rule, one closing and one refusing. Null for any
 * other name makes `push` complete at once with undefined.
 */
function generateRoute({ name }: RouteSettings): RouteDefinition | null {
  switch (name) {
    case '/home':
      return {
        kind: 'page',
        build: () => (
          <>
            <Counter name="home" />
            <ResumeRecorder />
          </>
        ),
      };
    case '/a':
      return { kind: 'page', build: () => <Counter name="a" /> };
    case '/info':
      // The back rule gives CONFIRM while the button gives CANCEL, so the result tells which way
      // the dialog was closed.
      return {
        kind: 'dialog',
        backRule: { closes: true, result: DialogState.CONFIRM },
        build: (close) => (
          <button
            type="button"
            onClick={() => {
              close(DialogState.CANCEL);
            }}
          >
            info
          </button>
        ),
      };
    case '/confirm':
      return { kind: 'dialog', backRule: { closes: false }, build: () => <p>confirm</p> };
    default:
      return null;
  }
}

function newNavigator(observers: readonly RouteObserver[] = []): Navigator {
  const created: Navigator = new Navigator({
    initialRoutes: [{ name: '/home' }],
    generateRoute,
    observers,
    // Replaces the default page back action: on the first page `pop` does nothing, where the
    // default would leave the app. `created` is already assigned whenever this runs.
    onBack: () => {
      created.pop();
    },
  });
  return created;
}

describe('NavigatorView', () => {
  let shown: Navigator;
  const observer = new RouteObserver();

  beforeEach(() => {
    resumes.length = 0;
    // The registered observer is the same one the navigator notifies, so code that looks it up by
    // token hears of this navigator's pushes and pops.
    serviceLocator.registerSingleton(routeObserverToken, observer);
    shown = newNavigator([observer]);
    render(<NavigatorView history={browserHistory()} navigator={shown} />);
  });

  afterEach(() => {
    // Unmounts first, while the observer is still registered; this also detaches the history from
    // the navigator.
    cleanup();
    serviceLocator.reset();
  });

  const navigator = (): Navigator => shown;
  // Matches part of the class name, since CSS modules may add to it. The result is null for text
  // outside a page, but `getByText` throws when the text is absent.
  const pageOf = (text: RegExp): HTMLElement | null =>
    screen.getByText(text).closest('div[class*="page"]');

  it('keeps a covered page mounted with its state, hidden and inert, and shows it again on pop', () => {
    fireEvent.click(screen.getByText('home 0'));
    // `void` keeps the promise from `act`, which would wait for it: it completes only when the
    // route is popped.
    act(() => void navigator().push('/a'));
    const home = pageOf(/home 1/);
    expect(home?.hasAttribute('inert')).toBe(true);
    expect(home?.getAttribute('aria-hidden')).toBe('true');
    expect(pageOf(/a 0/)?.hasAttribute('inert')).toBe(false);
    act(() => {
      navigator().pop();
    });
    expect(pageOf(/home 1/)?.hasAttribute('inert')).toBe(false);
    expect(screen.queryByText('a 0')).toBeNull();
    // One entry means the pop alone resumed home; neither the first mount nor the push did.
    expect(resumes).toEqual(['home resumed']);
  });

  it('shows a dialog over the visible page, with a labelled barrier, and moves the focus in and back', async () => {
    const opener = screen.getByText('home 0');
    opener.focus();
    // Hides the outer `shown` within this test, but `navigator()` still reads the outer one.
    let shown: Promise<unknown> = Promise.resolve();
    act(() => {
      shown = navigator().push('/info');
    });
    const dialog = screen.getByText('info').closest('dialog');
    expect(dialog?.open).toBe(true);
    expect(pageOf(/home 0/)?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(dialog?.firstElementChild);
    expect(screen.getByLabelText('tooltip.close_dialog').tagName).toBe('BUTTON');
    fireEvent.click(screen.getByText('info'));
    await expect(shown).resolves.toBe(DialogState.CANCEL);
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    { dialog: '/info', gesture: 'the barrier', closes: true },
    { dialog: '/info', gesture: 'Escape or the back gesture', closes: true },
    { dialog: '/confirm', gesture: 'the barrier', closes: false },
    { dialog: '/confirm', gesture: 'Escape or the back gesture', closes: false },
  ])('$gesture on $dialog follows the dialog back rule', ({ dialog, gesture, closes }) => {
    act(() => void navigator().push(dialog));
    const element = document.querySelector('dialog');
    if (element === null) throw new Error('no dialog');
    act(() => {
      // The barrier is the dialog's last child. Browsers report Escape on a modal dialog as a
      // `cancel` event, so the test fires that event directly.
      if (gesture === 'the barrier') fireEvent.click(element.lastElementChild ?? element);
      else fireEvent(element, new Event('cancel', { cancelable: true }));
    });
    // Dialogs have no name, so one that stays open shows as null.
    expect(navigator().routeNames).toEqual(closes ? ['/home'] : ['/home', null]);
  });

  it('hides a dialog while a page pushed above it is shown', () => {
    act(() => void navigator().push('/info'));
    // The stack is now `/home`, `/info`, `/a`. The dialog's id is below the top page's, so it
    // counts as covered; after the pop, home is the top page and its lower id uncovers the dialog.
    act(() => void navigator().push('/a'));
    expect(screen.getByText('info').closest('dialog')?.open).toBe(false);
    act(() => {
      navigator().pop();
    });
    expect(screen.getByText('info').closest('dialog')?.open).toBe(true);
  });

  it('keeps the browser history in step with the navigator only while mounted', () => {
    // Counted after mounting, which only replaces the current entry; tests in this file share one
    // history, so only the difference matters.
    const entries = window.history.length;
    act(() => void navigator().push('/a'));
    expect(window.history.length).toBe(entries + 1);
    // Unmounting runs the detach function, so the push below changes the stack but writes no
    // history entry.
    cleanup();
    void navigator().push('/info');
    expect(window.history.length).toBe(entries + 1);
    expect(navigator().routeNames).toEqual(['/home', '/a', null]);
  });
});

describe('NavigatorView under StrictMode', () => {
  beforeEach(() => {
    serviceLocator.registerSingleton(routeObserverToken, new RouteObserver());
  });

  afterEach(() => {
    cleanup();
    serviceLocator.reset();
  });

  it('writes one history entry per push and follows the browser back', async () => {
    const navigator = newNavigator();
    // StrictMode attaches, detaches and attaches the history again. The second attach finds this
    // navigator's session in the current state and carries on from its index.
    render(
      <StrictMode>
        <NavigatorView history={browserHistory()} navigator={navigator} />
      </StrictMode>,
    );
    const entries = window.history.length;
    act(() => void navigator.push('/a'));
    expect(window.history.length).toBe(entries + 1);
    expect(window.location.pathname).toBe('/a');
    await act(async () => {
      // The entry reached has index 0 while the stack's top is 1, so the navigator runs its back
      // action, which pops `/a`. The event arrives in a later task, hence the waits inside `act`.
      window.history.back();
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(navigator.routeNames).toEqual(['/home']);
    expect(screen.getByText('home 0')).toBeDefined();
  });
});
