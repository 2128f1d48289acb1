import { Bloc } from '../../core/bloc/bloc';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';

/** The back button of the frame's top bar was pressed. */
export class AppScaffoldBackPressed {}

/** The frame's state machine: its back button. It keeps no state: what it draws is given to it. */
export class AppScaffoldBloc extends Bloc<AppScaffoldBackPressed, null> {
  constructor(private readonly _navigationController: NavigationController) {
    super(null);
    this.on(AppScaffoldBackPressed, () => {
      this._navigationController.goBack();
    });
  }
}

export const appScaffoldBlocToken = createToken<AppScaffoldBloc>('AppScaffoldBloc');
