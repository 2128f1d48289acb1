/*
 * Turns the JSON of a Bible book into an entity; chapters must be an integer number, so the text
 * "21" is refused.
 */
import * as v from 'valibot';
import { Book } from '../../core/domain/entity/book.ts';
import { integerSchema } from './json_rules.ts';

export const bookSchema = v.pipe(
  v.object({
    id: v.string(),
    title: v.string(),
    abbreviation: v.string(),
    chapters: integerSchema,
  }),
  v.transform((fields) => new BookImpl(fields)),
);

export class BookImpl extends Book {
  static readonly fromJson = (json: unknown): BookImpl => v.parse(bookSchema, json);
}
