import { AudioCategory } from '../../core/domain/entity/audio_category';
import type { AudioFilters } from '../../core/domain/entity/audio_filters';
import { Author } from '../../core/domain/entity/author';
import { Book } from '../../core/domain/entity/book';
import { ChapterFilterTag } from '../../core/domain/entity/chapter_filter_tag';
import { FromFilterTag } from '../../core/domain/entity/from_filter_tag';
import type { Tag } from '../../core/domain/entity/tag';
import { ToFilterTag } from '../../core/domain/entity/to_filter_tag';
import { VerseFilterTag } from '../../core/domain/entity/verse_filter_tag';

/** The chips of a search's filters, in this fixed order: author, categories, from, to, book, chapter, verse. */
export function searchFilterTags(filters: AudioFilters): Tag[] {
  const tags: Tag[] = [];
  if (filters.author !== undefined) tags.push(filters.author);
  tags.push(...(filters.categories ?? []));
  if (filters.from !== undefined) tags.push(new FromFilterTag(filters.from));
  if (filters.to !== undefined) tags.push(new ToFilterTag(filters.to));
  if (filters.book !== undefined) tags.push(filters.book);
  if (filters.chapter !== undefined) tags.push(new ChapterFilterTag(filters.chapter));
  if (filters.startVerse !== undefined) {
    tags.push(new VerseFilterTag(filters.startVerse, filters.endVerse));
  }
  return tags;
}

/**
 * The filters left once the chip of `tag` is removed. Ids repeat across kinds (author "2" and
 * category "2"), so a chip is matched by its kind and its id. A book leaves its chapter and
 * verses, which then search on their own.
 */
export function filtersWithoutTag(filters: AudioFilters, tag: Tag): AudioFilters {
  const id = tag.getId();
  if (tag instanceof Author && filters.author?.getId() === id) {
    return { ...filters, author: undefined };
  }
  if (tag instanceof FromFilterTag) return { ...filters, from: undefined };
  if (tag instanceof ToFilterTag) return { ...filters, to: undefined };
  if (tag instanceof Book && filters.book?.getId() === id) return { ...filters, book: undefined };
  if (tag instanceof ChapterFilterTag) return { ...filters, chapter: undefined };
  if (tag instanceof VerseFilterTag) {
    return { ...filters, startVerse: undefined, endVerse: undefined };
  }
  if (!(tag instanceof AudioCategory)) return filters;
  const categories = (filters.categories ?? []).filter((category) => category.getId() !== id);
  return { ...filters, categories: categories.length === 0 ? undefined : categories };
}
