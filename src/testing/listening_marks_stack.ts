import { BehaviorSubject } from 'rxjs';
import type { PreferencesStore } from '../core/client/preferences_store';
import { AudioLengths } from '../playback/audio_lengths';
import { LearnedLengthsDatabaseClient } from '../playback/learned_lengths_database_client';
import { ListeningMarks } from '../playback/listening_marks';
import type { ListeningPositions } from '../playback/listening_positions';
import { MarkAudioHeardUseCase } from '../playback/mark_audio_heard_use_case';
import type { Playback } from '../playback/playback';
import { PlaybackState } from '../playback/playback_state';
import type { AudioState } from '../playback/playback_status';

/** A playback with no audio, at the normal speed. */
export function stillPlayback(): Pick<Playback, 'audioState' | 'playbackState'> {
  return {
    audioState: new BehaviorSubject<AudioState | null>(null),
    playbackState: new BehaviorSubject(new PlaybackState()),
  };
}

/**
 * The cards' listening marks as the registry builds them, over `positions`, with the learned
 * lengths in `store`, and the use case that marks an audio heard.
 */
export function listeningMarksStack(
  positions: ListeningPositions,
  store: PreferencesStore,
  playback = stillPlayback(),
) {
  const lengths = new AudioLengths(new LearnedLengthsDatabaseClient(store));
  const marks = new ListeningMarks(positions, lengths, playback);
  return { lengths, marks, markAudioHeard: new MarkAudioHeardUseCase(positions, lengths) };
}
