import { Bloc } from '../../core/bloc/bloc';
import { createToken } from '../../core/di/service_locator';

export class SelectedTabState {
  constructor(readonly index: number) {}

  get props(): readonly unknown[] {
    return [this.index];
  }
}

/** The strip's state machine. Its state never changes: the selection lives in the shared tab controller. */
export class AppTabBarBloc extends Bloc<never, SelectedTabState> {
  constructor() {
    super(new SelectedTabState(0));
  }

  protected onEvent(): void {
    // No events: a tap changes the tab controller only.
  }
}

export const appTabBarBlocToken = createToken<AppTabBarBloc>('AppTabBarBloc');
