// The JSON the content server sends, key for key.

export interface CategoryJson {
  id: string;
  name: string;
}

export interface AuthorJson {
  id: string;
  alias: string;
  name: string;
}

export interface BookJson {
  id: string;
  title: string;
  abbreviation: string;
  chapters: number;
}

export interface AudioBookJson {
  book: BookJson;
  chapter: number;
  /**
   * Both ends belong to the passage; a single verse has the same number twice.
   */
  start_verse: number;
  end_verse: number;
}

export interface MediaExtraJson {
  id: string;
  /** A number or a text of digits: the server sends both. */
  type: number | string;
  title: string;
  link: string;
}

export interface AudioJson {
  id: string;
  categories: CategoryJson[];
  author: AuthorJson;
  title: string;
  bible_quote: string;
  bible_quote_html: string;
  publish_at: string;
  audio: string;
  /** How long the audio plays (ms). */
  duration: number;
  image: string | null;
  medias: MediaExtraJson[];
  books: AudioBookJson[];
}

export interface CollectionJson {
  id: string;
  podcasts_count: number;
  name: string;
  image: string | null;
  description: string | null;
}

export interface FeaturedMessageJson {
  id: string;
  title: string;
  body: string;
  image: string | null;
}

export interface StaticPageJson {
  /**
   * The page number of the request plus one.
   */
  id: string;
  title: string;
  body: string;
}
