// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcon } from './app_icon';
import { AppSymbol } from './app_symbol';
import { iconAssets, type IconAsset } from './icon_assets';
import { symbolIcons, type SymbolName } from './symbol_icons';

afterEach(cleanup);

/**
 * The names come from the tables themselves, so an icon added there is tested without a change
 * here. The cast is needed because Object.keys is typed as returning plain strings.
 */
const assets = Object.keys(iconAssets) as IconAsset[];
const symbols = Object.keys(symbolIcons) as SymbolName[];

describe('AppIcon', () => {
  it.each(assets)('%s draws a decorative 24 × 24 icon in the text colour', (asset) => {
    const { container } = render(<AppIcon asset={asset} />);
    const icon = container.querySelector('svg');
    // No size is passed, so this is the default of AppIcon.
    expect(icon?.getAttribute('width')).toBe('24');
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
    expect(icon?.getAttribute('stroke')).toBe('currentColor');
  });

  it('fills the favourite mark that is on in its colour, drawn as currentColor, and leaves the one that is off hollow', () => {
    const { container } = render(
      <>
        <AppIcon asset="assets/images/ic_favorite_on.svg" color="#E2001A" size={16} />
        <AppIcon asset="assets/images/ic_favorite_off.svg" />
      </>,
    );
    // The icons come in document order, so the one that is on is first.
    const [on, off] = container.querySelectorAll('svg');
    expect(on?.getAttribute('fill')).toBe('currentColor');
    // The colour goes into the style, where #E2001A reads back in decimal: E2 is 226, 00 is 0 and
    // 1A is 26. Fill and stroke stay currentColor and follow it.
    expect(on?.style.color).toBe('rgb(226, 0, 26)');
    expect(on?.getAttribute('width')).toBe('16');
    expect(off?.getAttribute('fill')).toBe('none');
  });
});

describe('AppSymbol', () => {
  it('has a glyph for every media-link type', () => {
    // Other names and any order are allowed; only a missing one of these four fails.
    expect(symbols).toEqual(expect.arrayContaining(['web', 'book', 'video', 'file']));
  });

  it.each(symbols)('%s draws a decorative icon', (name) => {
    const { container } = render(<AppSymbol name={name} size={16} />);
    // One selector ties both attributes to the same svg. Size 16 differs from the default 24, so a
    // match shows that the size was passed on.
    expect(container.querySelector('svg[aria-hidden="true"][width="16"]')).not.toBeNull();
  });
});
