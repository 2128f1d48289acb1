// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { serviceLocator } from '../../../core/di/service_locator';
import { AppTabBar } from './app_tab_bar';
import { AppTapBarBloc, appTapBarBlocToken } from './app_tap_bar_bloc';
import { TabController } from './tab_controller';

beforeEach(() => {
  serviceLocator.registerFactory(appTapBarBlocToken, () => new AppTapBarBloc());
});

afterEach(() => {
  cleanup();
  serviceLocator.reset();
});

it('selects a tab on tap and follows changes the owning screen makes to the controller', () => {
  const controller = new TabController(2);
  render(
    <AppTabBar
      controller={controller}
      actions={[
        { iconAsset: 'assets/images/ic_last_audios.svg', label: 'Latest audios' },
        { iconAsset: 'assets/images/ic_collections.svg', label: 'Collections' },
      ]}
    />,
  );
  // Collects every tab marked selected, so comparing it with a list of one also proves that the
  // tab selected before has lost its mark.
  const selected = (): string[] =>
    screen
      .getAllByRole('tab', { selected: true })
      .map((tab) => tab.getAttribute('aria-label') ?? '');
  expect(selected()).toEqual(['Latest audios']);
  fireEvent.click(screen.getByRole('tab', { name: 'Collections' }));
  expect(controller.index).toBe(1);
  expect(selected()).toEqual(['Collections']);
  // The controller is changed outside any React event, so act lets the strip render again before
  // the tabs are read; fireEvent above does this by itself.
  act(() => {
    controller.animateTo(0);
  });
  expect(selected()).toEqual(['Latest audios']);
});
