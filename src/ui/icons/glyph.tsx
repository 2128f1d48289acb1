import { memo } from 'react';
import type { LucideIcon, LucideProps } from 'lucide-react';

/** An icon drawing; `filled` paints its shape in the icon colour instead of leaving it hollow. */
export interface Glyph {
  readonly Icon: LucideIcon;
  readonly filled?: boolean;
}

export interface GlyphProps extends Omit<LucideProps, 'ref' | 'size' | 'color'> {
  /** Width and height in CSS pixels. */
  size?: number;
  /**
   * Any CSS colour (a palette reference included); by default the icon takes the text colour
   * around it. The drawing itself is always in `currentColor`, so forced colours recolour it.
   */
  color?: string;
}

/**
 * Draws a glyph; decorative (hidden from accessibility) unless the caller overrides `aria-hidden`.
 * Drawn again only when its props change: a card redrawn for its marks keeps its other icons.
 */
export const GlyphView = memo(function GlyphView({
  glyph,
  size,
  color,
  style,
  ...rest
}: GlyphProps & { glyph: Glyph }) {
  const { Icon, filled = false } = glyph;
  return (
    <Icon
      size={size}
      color="currentColor"
      fill={filled ? 'currentColor' : 'none'}
      style={color === undefined ? style : { color, ...style }}
      aria-hidden
      focusable="false"
      {...rest}
    />
  );
});
