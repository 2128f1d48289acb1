import { filter, skip, type Observable } from 'rxjs';
import type { AudioLanguage } from '../../core/domain/entity/audio_language';

/** The content languages chosen after the current one: a screen has already loaded in that one. */
export function laterLanguages(
  audioLanguage: Observable<AudioLanguage | undefined>,
): Observable<AudioLanguage> {
  return audioLanguage.pipe(
    skip(1),
    filter((language) => language !== undefined),
  );
}
