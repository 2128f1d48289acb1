// @vitest-environment jsdom
import '../../../testing/localization_keys';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceLocator } from '../../../core/di/service_locator';
import { AppUpdateBanner } from './app_update_banner';
import { AppUpdateBloc, appUpdateBlocToken } from './app_update_bloc';

describe('AppUpdateBanner', () => {
  afterEach(() => {
    cleanup();
    serviceLocator.reset();
  });

  it('offers the reload once a new version waits, and applies it when tapped', async () => {
    // Replays its current value to a new subscriber, so the banner starts from false and is
    // hidden.
    const ready = new BehaviorSubject(false);
    let applied = 0;
    // The real state machine runs over a hand-made `AppUpdate`, so the test covers the path from
    // stream to banner and from tap to `apply`.
    serviceLocator.registerFactory(
      appUpdateBlocToken,
      () =>
        new AppUpdateBloc({
          ready,
          apply: () => {
            applied += 1;
          },
        }),
    );
    render(<AppUpdateBanner />);
    expect(screen.queryByRole('status')).toBeNull();

    ready.next(true);
    // `next` ran outside `act`, so the redraw is awaited. The text is the message key and the
    // button's key run together, as `textContent` puts no space between elements.
    expect(await screen.findByRole('status')).toHaveProperty(
      'textContent',
      'new_version_readyreload',
    );
    await userEvent.click(screen.getByRole('button', { name: 'reload' }));
    expect(applied).toBe(1);
  });
});
