/*
 * Checks the JSON of a Bible passage and turns it into an entity. The nested book is read by its
 * own schema in the same parse, so an unreadable book fails the whole passage.
 */
import * as v from 'valibot';
import { AudioBook } from '../../core/domain/entity/audio_book.ts';
import { bookSchema } from './book_impl.ts';
import { integerSchema } from './json_rules.ts';

export const audioBookSchema = v.pipe(
  v.object({
    book: bookSchema,
    chapter: integerSchema,
    start_verse: integerSchema,
    end_verse: integerSchema,
  }),
  v.transform(
    (json) =>
      new AudioBookImpl({
        book: json.book,
        chapter: json.chapter,
        startVerse: json.start_verse,
        endVerse: json.end_verse,
      }),
  ),
);

export class AudioBookImpl extends AudioBook {
  static readonly fromJson = (json: unknown): AudioBookImpl => v.parse(audioBookSchema, json);
}
