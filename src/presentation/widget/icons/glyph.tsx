import type { LucideIcon, LucideProps } from 'lucide-react';

/** An icon drawing; `filled` paints its shape in the icon colour instead of leaving it hollow. */
export interface Glyph {
  readonly Icon: LucideIcon;
  readonly filled?: boolean;
}

export interface GlyphProps extends Omit<LucideProps, 'ref' | 'size' | 'color'> {
  /** Width and height in CSS pixels. */
  size?: number;
  /** Any CSS colour; by default the icon takes the text colour around it. */
  color?: string;
}

/** Draws a glyph; decorative (hidden from accessibility) unless the caller overrides `aria-hidden`. */
export function GlyphView({
  glyph,
  size,
  color = 'currentColor',
  ...rest
}: GlyphProps & { glyph: Glyph }) {
  const { Icon, filled = false } = glyph;
  return (
    <Icon
      size={size}
      color={color}
      fill={filled ? color : 'none'}
      aria-hidden
      focusable="false"
      {...rest}
    />
  );
}
