/** Turns a media path ("/media/…") into the URL sent to clients. */
export type MediaUrl = (path: string) => string;

/** Root-relative URLs, or absolute ones under a public base such as "https://cdn.example". */
export function mediaUrlWith(base: string | undefined): MediaUrl {
  if (base === undefined) return (path) => path;
  const trimmed = base.replace(/\/+$/, '');
  return (path) => `${trimmed}${path}`;
}
