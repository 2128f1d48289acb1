import { GlyphView, type GlyphProps } from './glyph';
import { iconAssets, type IconAsset } from './icon_assets';

interface AppIconProps extends GlyphProps {
  asset: IconAsset;
}

/** The icon of an asset path, 24 × 24 by default, in the surrounding text colour unless `color` is given. */
export function AppIcon({ asset, size = 24, ...rest }: AppIconProps) {
  return <GlyphView glyph={iconAssets[asset]} size={size} {...rest} />;
}
