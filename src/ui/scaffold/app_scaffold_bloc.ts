import { Bloc } from '../../core/bloc/bloc';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';

export class OnBackEvent {
  readonly props = [];
}

export type AppScaffoldBlocEvent = OnBackEvent;

export class InitialState {
  readonly props = [];
}

export type AppScaffoldBlocState = InitialState;

/** The frame's state machine: its back button. */
export class AppScaffoldBloc extends Bloc<AppScaffoldBlocEvent, AppScaffoldBlocState> {
  constructor(private readonly _navigationController: NavigationController) {
    super(new InitialState());
    this.on(OnBackEvent, () => {
      this._navigationController.goBack();
    });
  }
}

export const appScaffoldBlocToken = createToken<AppScaffoldBloc>('AppScaffoldBloc');
