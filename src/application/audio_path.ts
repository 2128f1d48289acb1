/** The app URL of an audio's detail, shared as its link; the route table reads it back. */
export function audioPath(audioId: string): string {
  return `/audio/${encodeURIComponent(audioId)}`;
}
