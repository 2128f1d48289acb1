/*
 * Carries the filters of a search to its screen and exposes them as its one prop.
 */
import type { AudioFilters } from '../../core/domain/entity/audio_filters';
import { ScreenData } from '../utils/screen_data';

/** The argument of "/searchAudio". */
export class SearchAudioScreenData extends ScreenData {
  constructor(readonly filters: AudioFilters) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filters];
  }
}
