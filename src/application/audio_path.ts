/**
 * The app URL of an audio's detail, shared as its link, with the second Play starts from when `at`
 * (ms) is given ("/audio/12?t=754"); the route table reads it back.
 */
export function audioPath(audioId: string, at?: number): string {
  const path = `/audio/${encodeURIComponent(audioId)}`;
  return at === undefined ? path : `${path}?t=${String(Math.floor(Math.max(0, at) / 1000))}`;
}
