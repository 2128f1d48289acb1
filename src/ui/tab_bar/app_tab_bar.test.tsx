// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { serviceLocator } from '../../core/di/service_locator';
import { AppTabBar } from './app_tab_bar';
import { AppTabBarBloc, appTabBarBlocToken } from './app_tab_bar_bloc';
import { TabController } from './tab_controller';

beforeEach(() => {
  serviceLocator.registerFactory(appTabBarBlocToken, () => new AppTabBarBloc());
});

afterEach(() => {
  cleanup();
  serviceLocator.reset();
});

const labels = ['Latest audios', 'Collections', 'Favorites'];

function renderTabBar(controller: TabController) {
  render(
    <AppTabBar
      controller={controller}
      idPrefix="home"
      actions={labels.map((label) => ({ iconAsset: 'assets/images/ic_notes.svg', label }))}
    />,
  );
}

/**
 * Collects all selected tabs, so two selected at once would fail a comparison with a single label.
 * With none selected the lookup itself throws.
 */
const selected = (): string[] =>
  screen.getAllByRole('tab', { selected: true }).map((tab) => tab.getAttribute('aria-label') ?? '');

it('selects a tab on tap and follows changes the owning screen makes to the controller', () => {
  const controller = new TabController(labels.length);
  renderTabBar(controller);
  expect(selected()).toEqual(['Latest audios']);
  fireEvent.click(screen.getByRole('tab', { name: 'Collections' }));
  expect(controller.index).toBe(1);
  expect(selected()).toEqual(['Collections']);
  // This change comes from outside a React event, so `act` is needed to have the strip redrawn
  // before the next check.
  act(() => {
    controller.animateTo(0);
  });
  expect(selected()).toEqual(['Latest audios']);
});

// The second and third rows wrap around: with three tabs the last index is 2, so right from 2
// gives 0 and left from 0 gives 2.
it.each([
  { from: 0, key: 'ArrowRight', to: 1 },
  { from: 2, key: 'ArrowRight', to: 0 },
  { from: 0, key: 'ArrowLeft', to: 2 },
  { from: 2, key: 'Home', to: 0 },
  { from: 0, key: 'End', to: 2 },
])('moves the selection and the focus from tab $from with $key', ({ from, key, to }) => {
  const controller = new TabController(labels.length, from);
  renderTabBar(controller);
  const tabs = screen.getAllByRole('tab');
  tabs[from]?.focus();
  // The key handler sits on the strip and gets the event as it bubbles up from the tab. The
  // `document.body` fallback satisfies the types; a key sent there would miss the handler and
  // leave the index at `from`, which differs from `to` in all rows.
  fireEvent.keyDown(tabs[from] ?? document.body, { key });
  expect(controller.index).toBe(to);
  // Tabs are keyed by index, so the elements collected before the key press are still the ones on
  // the page after the redraw.
  expect(document.activeElement).toBe(tabs[to]);
  // One tab stop for the strip: the selected tab; each tab names the page it controls.
  expect(tabs.map((tab) => tab.tabIndex)).toEqual(labels.map((_, i) => (i === to ? 0 : -1)));
  expect(tabs[to]?.getAttribute('aria-controls')).toBe(`home-panel-${String(to)}`);
});
