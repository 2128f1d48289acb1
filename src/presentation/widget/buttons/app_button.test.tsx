// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from './app_button';

// Unmounts what a test rendered, so the role queries of the next one cannot find an earlier
// button.
afterEach(cleanup);

describe('AppButton', () => {
  it('shows its text in upper case and runs onPressed when pressed', async () => {
    const onPressed = vi.fn();
    render(<AppButton text="To accept" onPressed={onPressed} />);
    // A string name is matched with its case, so the text itself must be in upper case; CSS
    // styling alone would not satisfy this.
    const button = screen.getByRole('button', { name: 'TO ACCEPT' });
    expect(button.getAttribute('type')).toBe('button');
    // No colour is passed, so this is the default one.
    expect(button.style.getPropertyValue('--button-color')).toBe('var(--color-accent)');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('takes the colour given', () => {
    render(<AppButton text="cancel" color="#E2001A" onPressed={() => undefined} />);
    expect(
      screen.getByRole('button', { name: 'CANCEL' }).style.getPropertyValue('--button-color'),
    ).toBe('#E2001A');
  });
});
