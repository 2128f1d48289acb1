/** A short message at the foot of the app, with at most one action ("Undo", "Open"). */
export interface ShortMessage {
  readonly text: string;
  readonly action?: string;
}

/** How a short message ended: its action was taken, or it went (by itself, or for a newer one). */
export type MessageOutcome = 'action' | 'gone';

/** The app's one place for short messages that go by themselves, as state machines ask for them. */
export interface MessageController {
  /** Shows the message in place of the one shown; completes once it has gone. */
  showMessage(message: ShortMessage): Promise<MessageOutcome>;
}
