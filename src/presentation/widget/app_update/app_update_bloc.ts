import type { Subscription } from 'rxjs';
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
  private readonly _subscription: Subscription;

  constructor(private readonly _appUpdate: AppUpdate) {
    super(new AppUpdateState(false));
    this._subscription = _appUpdate.ready.subscribe((isReady) => {
      this.emit(new AppUpdateState(isReady));
    });
  }

  protected onEvent(_event: ApplyUpdate): void {
    this._appUpdate.apply();
  }

  override close(): void {
    this._subscription.unsubscribe();
    super.close();
  }
}

export const appUpdateBlocToken = createToken<AppUpdateBloc>('AppUpdateBloc');
