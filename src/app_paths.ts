/**
 * The origin's paths that are not the app, after decoding: the content API, media, the demo
 * server's test controls and the build's files.
 */
const notApp = /^\/(?:api|media|__test|assets)(?:\/|$)/;
/** The build's files at the root that the service worker does not keep. */
const rootFiles = new Set(['/sw.js', '/manifest.webmanifest', '/robots.txt']);

/**
 * Whether a path of the origin (as requested, without the query) is a route of the app, answered
 * with index.html. A dot or an encoded slash is part of a route ("/audio/1.5", "/notes/a.b",
 * "/%2F%2Fevil.example"): the app reads it and shows the home or its "not found".
 */
export function isAppPath(path: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  return !notApp.test(decoded) && !rootFiles.has(decoded);
}
