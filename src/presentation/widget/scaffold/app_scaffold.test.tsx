// @vitest-environment jsdom
import '../../../testing/jsdom_dialog';
import '../../../testing/localization_keys';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../../core/di/service_locator';
import type { NavigationController } from '../../../core/domain/controller/navigation_controller';
import { appScaffoldKeyToken } from '../../controller/view_keys';
import { GlobalKey } from '../../utils/global_key';
import { AppScaffold } from './app_scaffold';
import { AppScaffoldBloc, appScaffoldBlocToken } from './app_scaffold_bloc';
import type { AppScaffoldState, AppScaffoldUpdate } from './app_scaffold_state';
import type { ToolbarAction } from './toolbar_action';

/**
 * The log the tests compare against, in call order: a tapped action adds its tooltip, the fake
 * navigation controller adds 'goBack'. The array is shared by the whole file, so it is emptied in
 * place before each test.
 */
const calls: string[] = [];
const action = (tooltip: string): ToolbarAction => ({
  tooltip,
  iconAsset: 'assets/images/ic_search.svg',
  onTap: () => calls.push(tooltip),
});

describe('AppScaffold', () => {
  let frameKey: GlobalKey<AppScaffoldState>;

  beforeEach(() => {
    calls.length = 0;
    frameKey = new GlobalKey();
    const navigationController = {
      // push returns the new length, at least 1 here, so one expression logs the call and yields
      // true.
      goBack: () => calls.push('goBack') > 0,
    } as unknown as NavigationController;
    serviceLocator.registerFactory(
      appScaffoldBlocToken,
      () => new AppScaffoldBloc(navigationController),
    );
    serviceLocator.registerSingleton(appScaffoldKeyToken, frameKey);
  });

  afterEach(() => {
    // The tree is unmounted first, so that no frame is still mounted when the registrations go.
    cleanup();
    serviceLocator.reset();
  });

  const title = (): string => screen.getByRole('heading').textContent;
  // The first button is the leading one, back or menu, so it is cut off: back, a, b gives ['a',
  // 'b'].
  const actions = (): (string | null)[] =>
    screen
      .getAllByRole('button')
      .slice(1)
      .map((button) => button.getAttribute('aria-label'));

  // Each change gets its own act, so one is rendered before the next is sent. In the last case of
  // the table, 'Notes' with one action is shown first, the empty list then replaces the actions
  // because [] is not nullish, and {} leaves both as they are.
  function update(...updates: AppScaffoldUpdate[]): void {
    for (const change of updates) {
      act(() => {
        frameKey.current?.update(change);
      });
    }
  }

  // The fallback title is applied only when an update arrives, which is why the first case has an
  // empty heading and the second shows "audios".
  it.each([
    {
      rule: 'no title and no update: empty',
      title: undefined,
      updates: [],
      shows: '',
      actions: [],
    },
    {
      rule: 'no title, then actions only: "audios"',
      title: undefined,
      updates: [{ menuActions: [action('share')] }],
      shows: 'audios',
      actions: ['share'],
    },
    {
      rule: 'the route title, kept by an update of actions only',
      title: 'search',
      updates: [{ menuActions: [action('filter')] }],
      shows: 'search',
      actions: ['filter'],
    },
    {
      rule: 'a title only keeps the actions shown',
      title: undefined,
      updates: [{ menuActions: [action('a'), action('b')] }, { title: 'Favorites' }],
      shows: 'Favorites',
      actions: ['a', 'b'],
    },
    {
      rule: 'actions only keep the title shown; an empty list clears them',
      title: undefined,
      updates: [{ title: 'Notes', menuActions: [action('a')] }, { menuActions: [] }, {}],
      shows: 'Notes',
      actions: [],
    },
  ])('$rule', ({ title: routeTitle, updates, shows, actions: labels }) => {
    render(<AppScaffold frameKey={frameKey} title={routeTitle} body={<p>body</p>} />);
    update(...updates);
    expect(title()).toBe(shows);
    expect(actions()).toEqual(labels);
  });

  it('runs an action on tap and draws its own content instead of the icon', () => {
    render(<AppScaffold frameKey={frameKey} body={null} />);
    // The spread keeps the tooltip and onTap, so the button is still found by the name 'share'
    // although its content is replaced.
    update({ menuActions: [{ ...action('share'), child: <span>custom</span> }] });
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    expect(calls).toEqual(['share']);
    expect(screen.getByText('custom')).toBeDefined();
  });

  it('goes back through the navigation controller from a frame without a drawer', () => {
    // Without a drawer the leading button is the back one, and its tap reaches the fake controller
    // through an OnBackEvent; no frame key is needed for that.
    render(<AppScaffold body={null} />);
    expect(screen.queryByRole('button', { name: 'tooltip.open_menu' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'tooltip.back' }));
    expect(calls).toEqual(['goBack']);
  });

  it('opens and closes the home frame drawer; closing it when closed does nothing', () => {
    render(<AppScaffold.home frameKey={frameKey} body={<p>home</p>} drawer={<p>menu</p>} />);
    expect(screen.queryByRole('button', { name: 'tooltip.back' })).toBeNull();
    act(() => {
      frameKey.current?.closeMenu();
    });
    expect(screen.queryByText('menu')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'tooltip.open_menu' }));
    expect(screen.getByText('menu').closest('dialog')?.open).toBe(true);
    act(() => {
      frameKey.current?.closeMenu();
    });
    // Once opened, the content stays in the page after closing, so the dialog's open flag is
    // checked here, not the absence of the text as before the first opening.
    expect(screen.getByText('menu').closest('dialog')?.open).toBe(false);
    expect(calls).toEqual([]);
  });

  it('closes the drawer on the back gesture without going back', () => {
    render(<AppScaffold.home frameKey={frameKey} body={null} drawer={<p>menu</p>} />);
    act(() => {
      frameKey.current?.openMenu();
    });
    const drawer = screen.getByText('menu').closest('dialog');
    act(() => {
      // A browser reports a close request on a modal dialog as a cancel event, sent by hand here.
      // If no dialog were found, the open flag below would be undefined and fail the check against
      // false.
      if (drawer) fireEvent(drawer, new Event('cancel', { cancelable: true }));
    });
    expect(drawer?.open).toBe(false);
    expect(calls).toEqual([]);
  });
});
