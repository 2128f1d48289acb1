// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppButton } from './app_button';

afterEach(cleanup);

describe('AppButton', () => {
  it('keeps its text as written, drawn in capitals, and runs onPressed when pressed', async () => {
    const onPressed = vi.fn();
    render(<AppButton text="To accept" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'To accept' });
    // The capitals come from the style alone. The string in the document stays "To accept", which
    // is also the name the role query finds.
    expect(getComputedStyle(screen.getByText('To accept')).textTransform).toBe('uppercase');
    expect(button.getAttribute('type')).toBe('button');
    // Read from the inline style, where the default accent is still an unresolved reference to a
    // CSS variable.
    expect(button.style.getPropertyValue('--button-color')).toBe('var(--color-accent)');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('takes the colour given', () => {
    render(<AppButton text="cancel" color="#E2001A" onPressed={() => undefined} />);
    // The colour given replaces the accent in the same custom property, passed on as written.
    expect(
      screen.getByRole('button', { name: 'cancel' }).style.getPropertyValue('--button-color'),
    ).toBe('#E2001A');
  });
});
