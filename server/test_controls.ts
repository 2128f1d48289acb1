import type { IncomingHttpHeaders } from 'node:http';
import { contentLanguages, type ContentLanguage } from './catalogue/languages.ts';

/**
 * How a chosen endpoint misbehaves: 500, no answer at all, the right answer `slowAnswerMs` late,
 * 200 without "data", "data" of the wrong types, or (for an audio file) an answer that stops
 * half-way, its connection closed ("cut-once": the next answer only, later ones are whole), one
 * that comes in pieces over some seconds ("trickle"), or a captive portal's sign-in page in its
 * place ("portal").
 */
export type Fault =
  | 'error'
  | 'hang'
  | 'slow'
  | 'malformed'
  | 'wrong-types'
  | 'cut'
  | 'cut-once'
  | 'trickle'
  | 'portal';

export const faults: readonly Fault[] = [
  'error',
  'hang',
  'slow',
  'malformed',
  'wrong-types',
  'cut',
  'cut-once',
  'trickle',
  'portal',
];

export const slowAnswerMs = 2000;

/** The requests kept for `requests()`: a server that runs for days keeps only the latest. */
export const recordedRequestsLimit = 1000;

/** A fault for one content language is kept beside the path's own, and one journey's beside all's. */
function faultKey(path: string, language?: ContentLanguage, journey?: string): string {
  const key = language === undefined ? path : `${path} ${language}`;
  return journey === undefined ? key : `${journey}\n${key}`;
}

/**
 * The journey a request comes from: its "journey" cookie. Journeys run side by side against one
 * server; a fault one of them sets meets only its own requests (the page's, its media element's
 * and its service worker's all carry the cookie).
 */
export function journeyOf(cookieHeader: string | undefined): string | undefined {
  return /(?:^|;\s*)journey=([^;]+)/.exec(cookieHeader ?? '')?.[1];
}

export interface RecordedRequest {
  method: string;
  /** The path below "/api/" as sent, without the query: "podcasts/latest". */
  path: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body, when there was one. */
  body?: unknown;
}

export interface TestControls {
  /**
   * `path` is below "/api/" ("podcasts", "groups/3/podcasts", "page/0"), or "*" for every endpoint;
   * an audio file is named by its own path ("media/audio/1020807.mp3"), which "*" leaves alone.
   * With a `language`, only the requests in that content language ("X-LOCALE") meet the fault;
   * with a `journey`, only the requests of that journey.
   */
  setFault(path: string, fault: Fault, language?: ContentLanguage, journey?: string): void;
  clearFaults(): void;
  /** Clears the faults of `path` alone, in every language, for all or for one journey. */
  clearFault(path: string, journey?: string): void;
  favoriteCounts(): Record<string, number>;
  viewCounts(): Record<string, number>;
  /**
   * The last `recordedRequestsLimit` /api requests, newest last (recorded only when test controls
   * are enabled).
   */
  requests(): RecordedRequest[];
  clearRequests(): void;
}

/** What the server remembers while it runs: favourites, views, and the test controls' faults and records. */
export class DemoState implements TestControls {
  private readonly faultsByPath = new Map<string, Fault>();
  private readonly favorites = new Map<string, number>();
  private readonly views = new Map<string, number>();
  private recorded: RecordedRequest[] = [];

  constructor(private readonly recordRequests: boolean) {}

  setFault(path: string, fault: Fault, language?: ContentLanguage, journey?: string): void {
    this.faultsByPath.set(faultKey(path, language, journey), fault);
  }

  clearFaults(): void {
    this.faultsByPath.clear();
  }

  clearFault(path: string, journey?: string): void {
    this.faultsByPath.delete(faultKey(path, undefined, journey));
    for (const language of contentLanguages) {
      this.faultsByPath.delete(faultKey(path, language, journey));
    }
  }

  /** The fault a request of `journey` meets: its journey's own first, then one set for all. */
  faultFor(path: string, language: ContentLanguage, journey?: string): Fault | undefined {
    const scopes = journey === undefined ? [undefined] : [journey, undefined];
    for (const scope of scopes) {
      const fault =
        this.faultsByPath.get(faultKey(path, language, scope)) ??
        this.faultsByPath.get(faultKey(path, undefined, scope)) ??
        this.faultsByPath.get(faultKey('*', undefined, scope));
      if (fault !== undefined) return fault;
    }
    return undefined;
  }

  /** The fault of one media file, set for its path alone. */
  mediaFaultFor(path: string, journey?: string): Fault | undefined {
    return (
      (journey === undefined
        ? undefined
        : this.faultsByPath.get(faultKey(path, undefined, journey))) ?? this.faultsByPath.get(path)
    );
  }

  favoriteCounts(): Record<string, number> {
    return Object.fromEntries(this.favorites);
  }

  viewCounts(): Record<string, number> {
    return Object.fromEntries(this.views);
  }

  addFavorite(id: string): number {
    return this.add(this.favorites, id, 1);
  }

  removeFavorite(id: string): number {
    return this.add(this.favorites, id, -1);
  }

  addView(id: string): number {
    return this.add(this.views, id, 1);
  }

  record(request: RecordedRequest): void {
    if (!this.recordRequests) return;
    this.recorded.push(request);
    if (this.recorded.length > recordedRequestsLimit) this.recorded.shift();
  }

  requests(): RecordedRequest[] {
    return [...this.recorded];
  }

  clearRequests(): void {
    this.recorded = [];
  }

  private add(counts: Map<string, number>, id: string, change: number): number {
    const count = Math.max(0, (counts.get(id) ?? 0) + change);
    counts.set(id, count);
    return count;
  }
}
