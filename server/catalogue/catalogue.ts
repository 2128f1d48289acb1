import { parseAudioId } from './audio_ids.ts';
import { buildAudio, type AudioDuration } from './audios.ts';
import { collectionTexts, type CollectionText } from './collections.ts';
import type { Day } from './days.ts';
import { devotions } from './devotions.ts';
import type { ContentLanguage } from './languages.ts';
import type { MediaUrl } from './media_url.ts';
import type { AudioJson, CollectionJson } from './wire.ts';

export interface CatalogueOptions {
  /** How many daily audios are published, today's included. */
  audios: number;
  media: MediaUrl;
  /** The real duration of each audio's file. */
  duration: AudioDuration;
}

/**
 * The audios of the days around a given today. The content of a day never changes; which days are
 * published follows today, so a server that runs past midnight publishes the next audio.
 */
export class Catalogue {
  private cachedDay: Day | undefined;
  private readonly published = new Map<ContentLanguage, readonly AudioJson[]>();

  constructor(private readonly options: CatalogueOptions) {}

  get media(): MediaUrl {
    return this.options.media;
  }

  /** Today's audio and the days before it, newest first. */
  publishedAudios(language: ContentLanguage, today: Day): readonly AudioJson[] {
    if (this.cachedDay !== today) {
      this.published.clear();
      this.cachedDay = today;
    }
    let audios = this.published.get(language);
    if (!audios) {
      audios = Array.from({ length: this.options.audios }, (_, offset) =>
        buildAudio(language, today - offset, this.media, this.options.duration),
      );
      this.published.set(language, audios);
    }
    return audios;
  }

  /** Tomorrow's audio: announced by "podcasts/next-day" only, until its day comes. */
  tomorrowsAudio(language: ContentLanguage, today: Day): AudioJson {
    return buildAudio(language, today + 1, this.media, this.options.duration);
  }

  /** A published audio, or tomorrow's: once announced, the app may ask for it by id. */
  audio(id: string, today: Day): AudioJson | undefined {
    const known = this.knownAudio(id, today);
    if (!known) return undefined;
    return known.day > today
      ? this.tomorrowsAudio(known.language, today)
      : this.publishedAudios(known.language, today)[today - known.day];
  }

  /** The language and day of a published audio or of tomorrow's; undefined for any other id. */
  knownAudio(id: string, today: Day): { language: ContentLanguage; day: Day } | undefined {
    const parsed = parseAudioId(id);
    if (!parsed) return undefined;
    const offset = today - parsed.day;
    return offset >= -1 && offset < this.options.audios ? parsed : undefined;
  }

  collections(language: ContentLanguage, today: Day): CollectionJson[] {
    return collectionTexts.map((collection) => ({
      id: collection.id,
      podcasts_count: this.members(collection, language, today).length,
      name: collection.name[language],
      image: collection.image === null ? null : this.media(collection.image),
      description: collection.description[language],
    }));
  }

  collectionAudios(id: string, language: ContentLanguage, today: Day): AudioJson[] | undefined {
    const collection = collectionTexts.find((candidate) => candidate.id === id);
    return collection && this.members(collection, language, today);
  }

  /** The newest published audio of each of the collection's devotions, newest first. */
  private members(collection: CollectionText, language: ContentLanguage, today: Day): AudioJson[] {
    const cycle = devotions.length;
    const audios = this.publishedAudios(language, today);
    return collection.devotionIndices
      .map((index) => (((today - index) % cycle) + cycle) % cycle)
      .sort((a, b) => a - b)
      .flatMap((offset) => audios[offset] ?? []);
  }
}
