/*
 * Tells the view whether a new version is ready and applies it on request. Readiness flows in from
 * the update client as states; the request flows back to that client as an event.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { AppUpdate } from '../../../core/client/app_update';
import { createToken } from '../../../core/di/service_locator';

export class AppUpdateState {
  constructor(readonly isReady: boolean) {}

  get props(): readonly unknown[] {
    return [this.isReady];
  }
}

export class ApplyUpdate {}

/** Offers the new version once it waits, and moves to it when asked. */
export class AppUpdateBloc extends Bloc<ApplyUpdate, AppUpdateState> {
  constructor(private readonly _appUpdate: AppUpdate) {
    // Starts as not ready, so the banner stays hidden until the client reports otherwise.
    super(new AppUpdateState(false));
    this.on(ApplyUpdate, () => {
      this._appUpdate.apply();
    });
    this.listenTo(_appUpdate.ready, (isReady) => {
      this.emit(new AppUpdateState(isReady));
    });
  }
}

export const appUpdateBlocToken = createToken<AppUpdateBloc>('AppUpdateBloc');
