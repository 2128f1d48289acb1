// One key of each translation file: the service worker's bundle takes no more of them.
import { today_audio_ready as de } from '../assets/i18n/de.json';
import { today_audio_ready as en } from '../assets/i18n/en.json';
import { today_audio_ready as es } from '../assets/i18n/es.json';
import { today_audio_ready as fr } from '../assets/i18n/fr.json';
import { today_audio_ready as pt } from '../assets/i18n/pt.json';

const titles: Record<string, string> = { de, en, es, fr, pt };

/** "Today's audio is ready" in an interface language ("pt"); en's in any other. */
export function readyNotificationTitle(language: string): string {
  return titles[language] ?? en;
}
