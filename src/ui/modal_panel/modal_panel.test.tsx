// @vitest-environment jsdom
import '../../testing/jsdom_dialog';
import '../../testing/localization_keys';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalPanel } from './modal_panel';

const inApp = (view: ReactNode) => <I18nextProvider i18n={i18next}>{view}</I18nextProvider>;

describe('ModalPanel', () => {
  // Unmounting comes before the real timers return, so a panel clears its pending timeout with the
  // same clock that set it.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Both renders go through the same tree, so `setOpen` changes the prop of one mounted panel,
  // whose state carries over as it would in the app.
  function renderPanel(open: boolean, onClose = vi.fn()) {
    const view = (isOpen: boolean) => (
      <ModalPanel open={isOpen} onClose={onClose} placement="bottom" titleId="panel-title">
        <h2 id="panel-title">Search</h2>
        <p>content</p>
      </ModalPanel>
    );
    const { rerender } = render(inApp(view(open)));
    return {
      onClose,
      setOpen: (isOpen: boolean) => {
        rerender(inApp(view(isOpen)));
      },
    };
  }

  it('opens with its panel focused and keeps the content drawn until it has slid away', () => {
    // Only the timeouts are faked, as the panel's delayed release is a `setTimeout`; it then runs
    // when the test says so rather than after a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { setOpen } = renderPanel(false);
    expect(screen.queryByText('content')).toBeNull();

    setOpen(true);
    const dialog = screen.getByRole<HTMLDialogElement>('dialog', { name: 'Search' });
    expect(dialog.open).toBe(true);
    // The parent of the content is the sliding panel itself, which takes the focus through its
    // tabindex of -1.
    expect(document.activeElement).toBe(screen.getByText('content').parentElement);

    setOpen(false);
    // The dialog closes in the layout effect of the same render, while the content waits for the
    // timeout.
    expect(dialog.open).toBe(false);
    expect(screen.getByText('content')).toBeDefined();
    // The timeout sets state, so it runs inside `act` to have the redraw done before the next
    // check.
    act(() => {
      vi.runAllTimers();
    });
    expect(screen.queryByText('content')).toBeNull();
  });

  it.each([
    {
      way: 'cancel (Escape, the back gesture)',
      close: () => fireEvent(screen.getByRole('dialog'), new Event('cancel', { cancelable: true })),
    },
    {
      way: 'a tap on the barrier',
      close: () => fireEvent.click(screen.getByRole('button', { name: 'tooltip.close_dialog' })),
    },
    {
      way: 'the browser closing the dialog',
      close: () => {
        screen.getByRole<HTMLDialogElement>('dialog').close();
      },
    },
  ])('asks to close on $way', ({ close }) => {
    // The mock leaves `open` true, so a way of closing that reported twice would show up in the
    // count.
    const { onClose } = renderPanel(true);
    act(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the browser from closing it on cancel', () => {
    renderPanel(true);
    // The event must be cancelable, or `preventDefault` would have no effect on it; it is kept in
    // a variable to read the outcome afterwards.
    const cancel = new Event('cancel', { cancelable: true });
    fireEvent(screen.getByRole('dialog'), cancel);
    expect(cancel.defaultPrevented).toBe(true);
  });

  it('stays open when a dialog inside its panel closes', () => {
    const onClose = vi.fn();
    render(
      inApp(
        <ModalPanel open onClose={onClose} placement="start">
          <dialog open aria-label="inner" />
        </ModalPanel>,
      ),
    );
    // The panel's close handler compares the event's target with its own element, so a close that
    // starts at the inner dialog must not be reported as the panel's.
    act(() => {
      screen.getByRole<HTMLDialogElement>('dialog', { name: 'inner' }).close();
    });
    expect(onClose).not.toHaveBeenCalled();
  });
});
