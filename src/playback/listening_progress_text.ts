import type { ListeningProgress } from './listening_rule';
import { minutesLeft } from './listening_rule';

type Translate = (key: string, options?: { readonly count: number }) => string;

/** How far an audio was heard, in words: "Heard", or the time left ("4 min left"). */
export function listeningProgressText(progress: ListeningProgress, t: Translate): string {
  return progress.heard ? t('heard') : t('x_min_left', { count: minutesLeft(progress) });
}
