import { Exception } from '../errors/exception.ts';

const HTTP_URL = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z\d+.-]*:/i;
const ORIGIN = /^https?:\/\/[^/?#]+/i;

/**
 * The absolute address of a media URL from the content server. A relative URL ("/media/x.mp3") is
 * resolved against the server's origin: that of `apiBaseUrl`, or `origin` (the page's) when the
 * base URL is itself relative ("/api/"). Only http(s) addresses come out; an empty URL or one of any
 * other scheme throws an `Exception`.
 */
export function resolveMediaUrl(url: string, apiBaseUrl: string, origin: string): string {
  if (HTTP_URL.test(url)) return url;
  if (url === '' || ANY_SCHEME.test(url)) {
    throw new Exception(`Not a media URL: ${JSON.stringify(url)}`);
  }
  const serverOrigin = (ORIGIN.exec(apiBaseUrl) ?? ORIGIN.exec(origin))?.[0];
  if (serverOrigin === undefined) {
    throw new Exception(`Not an http(s) origin: ${JSON.stringify(origin)}`);
  }
  // "//host/x" keeps the server's scheme; any other relative URL sits at the server's root.
  if (url.startsWith('//')) return `${serverOrigin.slice(0, serverOrigin.indexOf(':') + 1)}${url}`;
  return `${serverOrigin}/${url.replace(/^\/+/, '')}`;
}

/** The content server's media URLs (audio files, artwork) made absolute, as the playback loads them. */
export class MediaUrlResolver {
  constructor(
    private readonly _apiBaseUrl: string,
    private readonly _origin: string,
  ) {}

  /** As `resolveMediaUrl`: a URL that is not http(s) throws. */
  resolve(url: string): string {
    return resolveMediaUrl(url, this._apiBaseUrl, this._origin);
  }
}
