import { GlyphView, type GlyphProps } from './glyph';
import { symbolIcons, type SymbolName } from './symbol_icons';

interface AppSymbolProps extends GlyphProps {
  name: SymbolName;
}

/** A named glyph (a media-link type, a filter row, the add button), drawn like `AppIcon`. */
export function AppSymbol({ name, size = 24, ...rest }: AppSymbolProps) {
  return <GlyphView glyph={symbolIcons[name]} size={size} {...rest} />;
}
