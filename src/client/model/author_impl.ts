/*
 * Turns the JSON of an author into an entity; a missing or null id, alias or name fails the parse.
 */
import * as v from 'valibot';
import { Author } from '../../core/domain/entity/author.ts';

export const authorSchema = v.pipe(
  v.object({ id: v.string(), alias: v.string(), name: v.string() }),
  v.transform((fields) => new AuthorImpl(fields)),
);

export class AuthorImpl extends Author {
  static readonly fromJson = (json: unknown): AuthorImpl => v.parse(authorSchema, json);
}
