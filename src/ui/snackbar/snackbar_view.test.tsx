// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageOutcome } from '../../core/domain/controller/message_controller';
import { messageShownMs, SnackbarBloc, SnackbarPageHidden } from './snackbar_bloc';
import { SnackbarView } from './snackbar_view';

beforeEach(() => {
  // The rxjs timer behind the countdown runs on `setInterval`, so a message ages only as a test
  // advances the clock. Promises are left real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The bloc drawn, and what each message shown ended with, in order. */
function shown() {
  const bloc = new SnackbarBloc();
  const { container } = render(<SnackbarView bloc={bloc} />);
  // The region is drawn even with no message, so this one lookup, made before anything is shown,
  // serves the whole test.
  const region = container.querySelector('[aria-live="polite"]') as HTMLElement;
  const outcomes: MessageOutcome[] = [];
  const show = (text: string, action?: string) => {
    act(() => {
      // The outcome is recorded in a promise callback, not at the moment the message ends, so a
      // test has to await something before it reads `outcomes`.
      void bloc.showMessage({ text, action }).then((outcome) => outcomes.push(outcome));
    });
  };
  const wait = async (ms: number) => {
    // The async variant also lets pending promise callbacks run, so `wait(0)` moves no time but
    // still delivers outcomes.
    await act(() => vi.advanceTimersByTimeAsync(ms));
  };
  return { bloc, region, show, wait, outcomes };
}

describe('the short message', () => {
  it('is told in the polite live region and goes by itself', async () => {
    const { region, show, wait, outcomes } = shown();
    expect(region.textContent).toBe('');

    show('Downloaded: Morning', 'Open');
    expect(region.textContent).toBe('Downloaded: Morning' + 'Open');
    // One millisecond short of the limit, at 5999, the message must still be there; the next one
    // takes it away.
    await wait(messageShownMs - 1);
    expect(screen.getByRole('button', { name: 'Open' })).toBeTruthy();
    await wait(1);
    expect(region.textContent).toBe('');
    expect(outcomes).toEqual(['gone']);
  });

  it('ends with its action when pressed', async () => {
    const { show, wait, outcomes } = shown();
    show('Download stopped', 'Undo');
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await wait(0);
    expect(outcomes).toEqual(['action']);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('stays while hovered or focused, and goes a while after it is let go', async () => {
    const { region, show, wait, outcomes } = shown();
    show('Downloaded audio removed', 'Undo');
    // React derives its enter and leave handlers from the over and out events, so those are what
    // is fired.
    fireEvent.pointerOver(region.firstElementChild as Element);
    act(() => {
      screen.getByRole('button', { name: 'Undo' }).focus();
    });
    // The pointer and the focus are separate holds. Letting go of one leaves the other in the set,
    // so no countdown starts, even over three times the usual span.
    fireEvent.pointerOut(region.firstElementChild as Element);
    await wait(messageShownMs * 3);
    expect(outcomes).toEqual([]);

    act(() => {
      screen.getByRole('button', { name: 'Undo' }).blur();
    });
    // The countdown starts from the full time once the last hold is gone; time spent held does not
    // count.
    await wait(messageShownMs - 1);
    expect(outcomes).toEqual([]);
    await wait(1);
    expect(outcomes).toEqual(['gone']);
  });

  it('goes at once when the page is hidden, even while held', async () => {
    const { bloc, region, show, wait, outcomes } = shown();
    show('Downloaded audio removed', 'Undo');
    fireEvent.pointerOver(region.firstElementChild as Element);
    act(() => {
      // Hiding the page ends the message without looking at the holds, so the pointer still over
      // it makes no difference.
      bloc.add(new SnackbarPageHidden());
    });
    await wait(0);
    expect(outcomes).toEqual(['gone']);
    expect(region.textContent).toBe('');
  });

  it('gives way to a newer message, whose time starts afresh', async () => {
    const { region, show, wait, outcomes } = shown();
    show('Download stopped', 'Undo');
    await wait(messageShownMs / 2);
    // Showing the second message ends the first as 'gone' and cancels its countdown. Were the old
    // countdown left to end the new message, a second 'gone' would appear 3000 ms from here,
    // before the check at 5999.
    show('Downloaded: Evening', 'Open');
    await wait(messageShownMs - 1);
    expect(outcomes).toEqual(['gone']);
    expect(region.textContent).toBe('Downloaded: Evening' + 'Open');
    await wait(1);
    expect(outcomes).toEqual(['gone', 'gone']);
  });
});
