/*
 * Turns the frame's two events into a call or a state. An OnBackEvent calls goBack on the
 * navigation controller and emits nothing, so the content shown stays. An UpdateEvent is passed on
 * as an UpdatedState with its absent fields still absent; merging them with what is shown is left
 * to the frame that listens.
 */
import { Bloc } from '../../../core/bloc/bloc';
import { createToken } from '../../../core/di/service_locator';
import type { NavigationController } from '../../../core/domain/controller/navigation_controller';
import type { ToolbarAction } from './toolbar_action';

export class OnBackEvent {
  readonly props = [];
}

export class UpdateEvent {
  constructor(
    readonly title?: string,
    readonly menuActions?: readonly ToolbarAction[],
  ) {}

  /**
   * An absent field keeps its place as undefined, so an update of the title 'Notes' alone gives
   * ['Notes', undefined].
   */
  get props(): readonly unknown[] {
    return [this.title, this.menuActions];
  }
}

export type AppScaffoldBlocEvent = OnBackEvent | UpdateEvent;

export class InitialState {
  readonly props = [];
}

/** A new title and actions; what is absent keeps what the frame shows. */
export class UpdatedState {
  constructor(
    readonly title?: string,
    readonly menuActions?: readonly ToolbarAction[],
  ) {}

  get props(): readonly unknown[] {
    return [this.title, this.menuActions];
  }
}

export type AppScaffoldBlocState = InitialState | UpdatedState;

/** The frame's state machine: its back button and the updates of its title and actions. */
export class AppScaffoldBloc extends Bloc<AppScaffoldBlocEvent, AppScaffoldBlocState> {
  constructor(private readonly _navigationController: NavigationController) {
    super(new InitialState());
    this.on(OnBackEvent, () => {
      this._navigationController.goBack();
    });
    this.on(UpdateEvent, ({ title, menuActions }) => {
      this.emit(new UpdatedState(title, menuActions));
    });
  }

  protected onEvent(event: AppScaffoldBlocEvent): void | Promise<void> {
    return this.dispatch(event);
  }
}

export const appScaffoldBlocToken = createToken<AppScaffoldBloc>('AppScaffoldBloc');
