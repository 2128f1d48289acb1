import {
  ArrowDownToLine,
  BookmarkPlus,
  BookOpen,
  Calendar,
  CircleCheck,
  EllipsisVertical,
  ExternalLink,
  Film,
  Moon,
  Pencil,
  Plus,
  Tag,
  User,
} from 'lucide-react';
import type { Glyph } from './glyph';

/** The glyphs the app names by meaning rather than by asset path. */
export const symbolIcons = {
  // The media-link types, by the names of `AudioMediaExtraType`.
  web: { Icon: ExternalLink },
  book: { Icon: BookOpen },
  video: { Icon: Film },
  file: { Icon: ArrowDownToLine },
  // The rows of the search filters panel and the add-note button.
  edit: { Icon: Pencil },
  person: { Icon: User },
  tag: { Icon: Tag },
  calendar: { Icon: Calendar },
  add: { Icon: Plus },
  // The player bar's sleep timer and bookmark.
  sleep: { Icon: Moon },
  bookmark: { Icon: BookmarkPlus },
  // An audio heard to its end, on its card.
  heard: { Icon: CircleCheck },
  // The button of a card's menu.
  more: { Icon: EllipsisVertical },
} as const satisfies Record<string, Glyph>;

export type SymbolName = keyof typeof symbolIcons;
