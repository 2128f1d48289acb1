import { Bloc } from '../../core/bloc/bloc';
import { createToken } from '../../core/di/service_locator';

export class SelectedTabState {
  constructor(readonly index: number) {}

  get props(): readonly unknown[] {
    return [this.index];
  }
}

/**
 * The strip's state machine. It takes no events and its state never changes: a tap changes the
 * shared tab controller only.
 */
export class AppTabBarBloc extends Bloc<never, SelectedTabState> {
  constructor() {
    super(new SelectedTabState(0));
  }
}

export const appTabBarBlocToken = createToken<AppTabBarBloc>('AppTabBarBloc');
