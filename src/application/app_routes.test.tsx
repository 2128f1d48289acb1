// @vitest-environment jsdom
import '../testing/jsdom_dialog';
import '../testing/localization_keys';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../core/di/service_locator';
import type { NavigationController } from '../core/domain/controller/navigation_controller';
import { AppScaffoldBloc, appScaffoldBlocToken } from '../ui/scaffold/app_scaffold_bloc';
import { framedPage, generateRoute } from './app_routes';

// Only the kind is compared and `build` is not called, so the home route needs no registered bloc
// here. "/HOME" shows that case matters.
describe('generateRoute', () => {
  it.each([
    { name: '/home', args: { tab: 'notes' }, kind: 'page' },
    { name: '/infoDialog', args: { message: 'hi' }, kind: 'dialog' },
    { name: '/languageSelectorDialog', args: undefined, kind: 'dialog' },
    { name: '/nowhere', args: undefined, kind: null },
    { name: '/HOME', args: undefined, kind: null },
  ])('$name gives a $kind route', ({ name, args, kind }) => {
    expect(generateRoute({ name, arguments: args })?.kind ?? null).toBe(kind);
  });
});

describe('framedPage', () => {
  beforeEach(() => {
    // The cast lets a stub with `goBack` alone stand in for the whole controller.
    const navigationController = { goBack: () => true } as unknown as NavigationController;
    serviceLocator.registerFactory(
      appScaffoldBlocToken,
      () => new AppScaffoldBloc(navigationController),
    );
  });

  // Unmounts the page before emptying the locator, so that no mounted component outlives the
  // registrations it was drawn with.
  afterEach(() => {
    cleanup();
    serviceLocator.reset();
  });

  it('frames a page with the text of its title key', () => {
    const page = framedPage('backup', () => <p>backup screen</p>);
    // `framedPage` only describes the page; the title lookup and the body run here, when `build`
    // is called.
    render(<>{page.build()}</>);
    expect(screen.getByRole('heading').textContent).toBe('backup');
    expect(screen.getByText('backup screen')).toBeDefined();
  });
});
