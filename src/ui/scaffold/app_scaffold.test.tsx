// @vitest-environment jsdom
import '../../testing/jsdom_dialog';
import '../../testing/localization_keys';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import { AppScaffold } from './app_scaffold';
import { AppScaffoldBloc, appScaffoldBlocToken } from './app_scaffold_bloc';
import type { ToolbarAction } from './toolbar_action';

/**
 * One log shared by the toolbar actions and the navigation stub, so a test can check both what ran
 * and that nothing else did.
 */
const calls: string[] = [];
const action = (tooltip: string): ToolbarAction => ({
  tooltip,
  iconAsset: 'assets/images/ic_search.svg',
  onTap: () => calls.push(tooltip),
});

describe('AppScaffold', () => {
  beforeEach(() => {
    calls.length = 0;
    const navigationController = {
      // `push` returns the new length of the array, so the stub records the call and returns true
      // in one expression.
      goBack: () => calls.push('goBack') > 0,
    } as unknown as NavigationController;
    // The scaffold looks its bloc up by this token while rendering, so the registration has to
    // come before any `render`. The factory closes over this test's stub, which is how a back
    // press ends up in `calls`.
    serviceLocator.registerFactory(
      appScaffoldBlocToken,
      () => new AppScaffoldBloc(navigationController),
    );
  });

  afterEach(() => {
    // The tree is unmounted first, while the registrations its views were built from are still in
    // place.
    cleanup();
    serviceLocator.reset();
  });

  const title = (): string => screen.getByRole('heading').textContent;
  // The leading back or menu button comes first in the toolbar, so dropping it leaves the actions
  // in list order. This holds while neither the body nor a drawer adds buttons of its own.
  const actions = (): (string | null)[] =>
    screen
      .getAllByRole('button')
      .slice(1)
      .map((button) => button.getAttribute('aria-label'));

  it('draws the title and actions it is given, and what it is given next', () => {
    const { rerender } = render(<AppScaffold body={<p>body</p>} />);
    // With no title given the toolbar still draws its heading with an empty text, so the lookup by
    // role succeeds here.
    expect(title()).toBe('');
    expect(actions()).toEqual([]);
    rerender(
      <AppScaffold title="Notes" appBarActions={[action('a'), action('b')]} body={<p>body</p>} />,
    );
    expect(title()).toBe('Notes');
    expect(actions()).toEqual(['a', 'b']);
    rerender(<AppScaffold title="Favorites" appBarActions={[]} body={<p>body</p>} />);
    expect(title()).toBe('Favorites');
    expect(actions()).toEqual([]);
    expect(screen.getByText('body')).toBeDefined();
  });

  it('runs an action on tap and draws its own content instead of the icon', () => {
    render(
      <AppScaffold
        body={null}
        appBarActions={[{ ...action('share'), child: <span>custom</span> }]}
      />,
    );
    // The button's name comes from `tooltip` through its `aria-label`, which is why it is found as
    // 'share' although its content reads 'custom'.
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    expect(calls).toEqual(['share']);
    expect(screen.getByText('custom')).toBeDefined();
  });

  it('goes back through the navigation controller from a frame without a drawer', () => {
    render(<AppScaffold body={null} />);
    expect(screen.queryByRole('button', { name: 'tooltip.open_menu' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'tooltip.back' }));
    expect(calls).toEqual(['goBack']);
  });

  it('opens the drawer from the menu button; the menu closes it', () => {
    render(
      <AppScaffold
        body={<p>home</p>}
        drawer={(closeMenu) => (
          <button type="button" onClick={closeMenu}>
            menu
          </button>
        )}
      />,
    );
    expect(screen.queryByRole('button', { name: 'tooltip.back' })).toBeNull();
    // The drawer's content is absent until the first opening. After closing it stays in the
    // document, so the last lookup below still finds it and the dialog's `open` flag is what tells
    // the two states apart.
    expect(screen.queryByText('menu')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'tooltip.open_menu' }));
    expect(screen.getByText('menu').closest('dialog')?.open).toBe(true);
    fireEvent.click(screen.getByText('menu'));
    expect(screen.getByText('menu').closest('dialog')?.open).toBe(false);
    expect(calls).toEqual([]);
  });

  it('closes the drawer on the back gesture without going back', () => {
    render(<AppScaffold body={null} drawer={() => <p>menu</p>} />);
    fireEvent.click(screen.getByRole('button', { name: 'tooltip.open_menu' }));
    const drawer = screen.getByText('menu').closest('dialog');
    // A browser fires `cancel` on a modal dialog when the user asks to dismiss it, and here it is
    // dispatched by hand. Had no dialog been found, nothing would be fired and `drawer?.open`
    // would be undefined, failing the check for false.
    act(() => {
      if (drawer) fireEvent(drawer, new Event('cancel', { cancelable: true }));
    });
    expect(drawer?.open).toBe(false);
    expect(calls).toEqual([]);
  });
});
