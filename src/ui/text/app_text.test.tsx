// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppText } from './app_text';

// Testing Library unmounts by itself only where afterEach is a global; here it is imported from
// vitest, so the cleanup is registered by hand. Without it the rows' elements would pile up in one
// document and getByText('t') would throw on several matches.
afterEach(cleanup);

/**
 * Values as the element's inline style gives them back: all strings, with an empty one for a
 * property the view left unset.
 */
interface Expected {
  family: string;
  size: string;
  weight: string;
  lineHeight: string;
  letterSpacing: string;
  color: string;
  /**
   * Left out, the decoration goes unchecked; an empty string asserts that there is none.
   */
  decoration?: string;
}

// Sizes are in rem (16 px each at the default text size); colours name the palette's roles.
const black = 'var(--color-text)';
const white = 'var(--color-white)';

describe('AppText', () => {
  // The first entry of a row fills the %s of the test's name. Sizes follow from the style's
  // pixels: menuSubtitle's default 14 / 16 gives 0.875rem. A hex colour reads back as rgb, so
  // #06424A becomes rgb(6, 66, 74), while a var() reference stays as written.
  it.each<[string, ReactElement, Expected]>([
    [
      'title',
      <AppText.title text="t" />,
      {
        family: 'Dodar',
        size: '1.25rem',
        weight: '600',
        lineHeight: '1.5',
        letterSpacing: '',
        color: black,
      },
    ],
    [
      'body',
      <AppText.body text="t" />,
      {
        family: 'Dodar',
        size: '1rem',
        weight: '400',
        lineHeight: '1.5',
        letterSpacing: '0.6px',
        color: black,
      },
    ],
    [
      'date',
      <AppText.date text="t" />,
      {
        family: 'Montserrat',
        size: '0.75rem',
        weight: '700',
        lineHeight: 'normal',
        letterSpacing: '0.05px',
        color: 'var(--color-date-grey)',
      },
    ],
    [
      'toolbarTitle',
      <AppText.toolbarTitle text="t" />,
      {
        family: 'Dodar',
        size: '1.25rem',
        weight: '600',
        lineHeight: 'normal',
        letterSpacing: '',
        color: white,
      },
    ],
    [
      'menuTitle',
      <AppText.menuTitle text="t" />,
      {
        family: 'Dodar',
        size: '1rem',
        weight: '600',
        lineHeight: 'normal',
        letterSpacing: '',
        color: black,
      },
    ],
    [
      'menuSubtitle',
      <AppText.menuSubtitle text="t" />,
      {
        family: 'Dodar',
        size: '0.875rem',
        weight: '400',
        lineHeight: 'normal',
        letterSpacing: '1.1px',
        color: black,
        decoration: '',
      },
    ],
    [
      'menuSubtitle underlined',
      <AppText.menuSubtitle text="t" underline textSize={12} />,
      {
        family: 'Dodar',
        size: '0.75rem',
        weight: '400',
        lineHeight: 'normal',
        letterSpacing: '1.1px',
        color: black,
        decoration: 'underline',
      },
    ],
    [
      'title with its parameters',
      <AppText.title
        text="t"
        fontFamily="Futura"
        fontSize={16}
        fontWeight={700}
        height={1.2}
        letterSpacing={0.4}
        textColor="#06424A"
      />,
      {
        family: 'Futura',
        size: '1rem',
        weight: '700',
        lineHeight: '1.2',
        letterSpacing: '0.4px',
        color: 'rgb(6, 66, 74)',
      },
    ],
    [
      'date in another colour',
      <AppText.date text="t" textColor="#FFFFFF" />,
      {
        family: 'Montserrat',
        size: '0.75rem',
        weight: '700',
        lineHeight: 'normal',
        letterSpacing: '0.05px',
        color: 'rgb(255, 255, 255)',
      },
    ],
  ])('%s draws its style', (_name, element, expected) => {
    render(element);
    const { style } = screen.getByText('t');
    // The view adds system-ui and sans-serif as fallbacks, so just the first family is compared,
    // inside the double quotes the view writes around it.
    expect(style.fontFamily.split(',')[0]).toBe(`"${expected.family}"`);
    expect(style.fontSize).toBe(expected.size);
    expect(style.fontWeight).toBe(expected.weight);
    expect(style.lineHeight).toBe(expected.lineHeight);
    expect(style.letterSpacing).toBe(expected.letterSpacing);
    expect(style.color).toBe(expected.color);
    // Compared with undefined, not by truthiness: the empty string of the plain menuSubtitle row
    // is an expectation too, and a truthy test would skip it.
    if (expected.decoration !== undefined) expect(style.textDecoration).toBe(expected.decoration);
  });

  it('cuts after maxLines and draws the element asked for', () => {
    render(<AppText.body as="p" text="long" maxLines={3} textAlign="center" />);
    const text = screen.getByText('long');
    // The DOM reports HTML tag names in capitals, although the prop is a lower-case p.
    expect(text.tagName).toBe('P');
    // The limit reaches the stylesheet as a custom property, which is read through
    // getPropertyValue. The view sets it for 3 lines but would omit it for maxLines 1, which takes
    // the one-line class. jsdom does no layout, so the cut itself is not measured here.
    expect(text.style.getPropertyValue('--max-lines')).toBe('3');
    expect(text.style.textAlign).toBe('center');
  });
});
