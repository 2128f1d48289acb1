/*
 * Carries the filters that a search is opened with.
 */
import type { AudioFilters } from '../../core/domain/entity/audio_filters';

export interface SearchAudioArgs {
  readonly filters: AudioFilters;
}
