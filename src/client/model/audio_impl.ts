/*
 * Validates the JSON of an audio and builds the entity from it in one parse, nested categories,
 * author, media and passages included. Missing or null texts become empty, and missing or null
 * lists become empty lists, while a missing id, author, category list or date fails the whole
 * audio.
 */
import * as v from 'valibot';
import { Audio } from '../../core/domain/entity/audio.ts';
import { audioBookSchema } from './audio_book_impl.ts';
import { audioCategorySchema } from './audio_category_impl.ts';
import { audioMediaExtraSchema } from './audio_media_extra_impl.ts';
import { authorSchema } from './author_impl.ts';
import { apiDateSchema, optionalTextSchema, textOrEmptySchema, toHttps } from './json_rules.ts';

/**
 * The transform names a class and a function declared further down, which works because it runs
 * only when something is parsed, after the module has loaded.
 */
export const audioSchema = v.pipe(
  v.object({
    id: v.string(),
    categories: v.array(audioCategorySchema),
    author: authorSchema,
    title: textOrEmptySchema,
    bible_quote: textOrEmptySchema,
    bible_quote_html: textOrEmptySchema,
    publish_at: apiDateSchema,
    audio: textOrEmptySchema,
    // Read leniently: a duration that is no positive number is unknown, not an error.
    duration: v.optional(v.unknown()),
    image: optionalTextSchema,
    medias: v.nullish(v.array(audioMediaExtraSchema), () => []),
    books: v.nullish(v.array(audioBookSchema), () => []),
  }),
  v.transform(
    (json) =>
      new AudioImpl({
        id: json.id,
        categories: json.categories,
        author: json.author,
        title: json.title,
        bibleQuote: json.bible_quote,
        bibleQuoteHtml: json.bible_quote_html,
        publishAt: json.publish_at,
        audioUrl: toHttps(json.audio),
        duration: _durationOf(json.duration),
        imageUrl: json.image,
        medias: json.medias,
        books: json.books,
      }),
  ),
);

/**
 * 421000 stays as it is; 0, -5, NaN and the text "421000" all give null.
 */
function _durationOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

export class AudioImpl extends Audio {
  /**
   * An arrow function in a static field needs no "this", so it can be passed on as a plain reader.
   */
  static readonly fromJson = (json: unknown): AudioImpl => v.parse(audioSchema, json);
}
