import { timer, type Subscription } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import { createToken } from '../../core/di/service_locator';
import type {
  MessageController,
  MessageOutcome,
  ShortMessage,
} from '../../core/domain/controller/message_controller';

/**
 * How long a message stays once nothing holds it: long enough to read a line and its action at
 * twice the text size, short enough not to linger.
 */
export const messageShownMs = 6000;

/** The message's action was pressed. */
export class SnackbarActionPressed {
  constructor(readonly id: number) {}
}

/** A finger, the mouse or the focus is on the message: it stays until let go. */
export class SnackbarHeld {
  constructor(readonly by: 'pointer' | 'focus') {}
}

export class SnackbarLetGo {
  constructor(readonly by: 'pointer' | 'focus') {}
}

/**
 * The page was hidden (another app on top, the tab closing): the message is not seen, and what
 * waits for its end happens now, while the page still runs.
 */
export class SnackbarPageHidden {}

// The message was shown long enough.
class ShownLongEnough {
  constructor(readonly id: number) {}
}

export type SnackbarEvent =
  SnackbarActionPressed | SnackbarHeld | SnackbarLetGo | SnackbarPageHidden | ShownLongEnough;

/** A message on show; `id` tells one from the next of the same text. */
export interface ShownMessage extends ShortMessage {
  readonly id: number;
}

export class SnackbarState {
  constructor(readonly message: ShownMessage | null) {}

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * The short messages at the foot of the app, one at a time: a new one takes the place of the one
 * shown. A message goes by itself a while after it was shown or last let go, never while held, and
 * at once when the page is hidden.
 */
export class SnackbarBloc extends Bloc<SnackbarEvent, SnackbarState> implements MessageController {
  private _lastId = 0;
  private _end: ((outcome: MessageOutcome) => void) | null = null;
  private readonly _holds = new Set<'pointer' | 'focus'>();
  private _countdown: Subscription | null = null;

  constructor() {
    super(new SnackbarState(null));
    this.on(SnackbarActionPressed, ({ id }) => {
      if (id === this.state.message?.id) this._hide('action');
    });
    this.on(ShownLongEnough, ({ id }) => {
      if (id === this.state.message?.id) this._hide('gone');
    });
    this.on(SnackbarPageHidden, () => {
      this._hide('gone');
    });
    this.on(SnackbarHeld, ({ by }) => {
      this._holds.add(by);
      this._stopCountdown();
    });
    this.on(SnackbarLetGo, ({ by }) => {
      this._holds.delete(by);
      this._startCountdown();
    });
  }

  showMessage(message: ShortMessage): Promise<MessageOutcome> {
    this._hide('gone');
    const id = ++this._lastId;
    this.emit(new SnackbarState({ ...message, id }));
    this._startCountdown();
    return new Promise((resolve) => {
      this._end = resolve;
    });
  }

  override close(): void {
    this._hide('gone');
    super.close();
  }

  private _hide(outcome: MessageOutcome): void {
    this._stopCountdown();
    // What held it goes with it: its button takes the focus along, the pointer is off it.
    this._holds.clear();
    const end = this._end;
    this._end = null;
    this.emit(new SnackbarState(null));
    end?.(outcome);
  }

  private _startCountdown(): void {
    this._stopCountdown();
    const id = this.state.message?.id;
    if (id === undefined || this._holds.size > 0) return;
    this._countdown = timer(messageShownMs).subscribe(() => {
      this.add(new ShownLongEnough(id));
    });
  }

  private _stopCountdown(): void {
    this._countdown?.unsubscribe();
    this._countdown = null;
  }
}

export const snackbarBlocToken = createToken<SnackbarBloc>('SnackbarBloc');
