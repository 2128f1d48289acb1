import { merge } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import { createArgsToken } from '../../core/di/service_locator';
import type { Audio } from '../../core/domain/entity/audio';
import type { IncrementAudioViewsCounterUseCase } from '../../core/domain/usecase/increment_audio_views_counter_use_case';
import { wholeMinutes } from '../../playback/audio_progress_text';
import type { ListeningMarks } from '../../playback/listening_marks';
import type { Playback } from '../../playback/playback';
import { minutesLeft, type ListeningProgress } from '../../playback/listening_rule';
import type { AudioDetailArgs } from './audio_detail_args';

export class AudioDetailPlayPressed {
  constructor(readonly audio: Audio) {}
}

export class AudioDetailPausePressed {}

/** "Play from the start": wherever it was left. */
export class AudioDetailPlayFromStartPressed {
  constructor(readonly audio: Audio) {}
}

// The playback or the positions moved: whether the audio plays, and how far it was heard.
class ListeningMoved {}

export type AudioDetailListeningEvent =
  | AudioDetailPlayPressed
  | AudioDetailPausePressed
  | AudioDetailPlayFromStartPressed
  | ListeningMoved;

export class AudioDetailListeningState {
  constructor(
    /** Whether the audio shown is the one playing now: the play control's label and action. */
    readonly status: 'playing' | 'idle',
    /** How far it was heard; null when never listened to or of unknown length. */
    readonly progress: ListeningProgress | null,
    /** How long it plays (ms) as the server or its file told it; null while unknown. */
    readonly length: number | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.status,
      _progressShown(this.progress),
      this.length === null ? null : wholeMinutes(this.length),
    ];
  }
}

/** The audio's playback from the detail: its play control, its length and how far it was heard. */
export class AudioDetailListeningBloc extends Bloc<
  AudioDetailListeningEvent,
  AudioDetailListeningState
> {
  /** A shared link's place, which the first Play starts from. */
  private _playFrom: number | undefined;

  constructor(
    private readonly _playback: Playback,
    private readonly _incrementAudioViewsCounterUseCase: IncrementAudioViewsCounterUseCase,
    marks: Pick<ListeningMarks, 'marksOf' | 'changes'>,
    args: AudioDetailArgs,
  ) {
    // Opened by URL, the audio's server duration comes with the audio: the screen takes it then.
    const audio = { id: args.audioId, duration: args.audio?.duration ?? null };
    const { progress, length } = marks.marksOf(audio);
    super(new AudioDetailListeningState('idle', progress, length));
    this._playFrom = args.playFrom;
    // Both read when handled: a pause tells its position and its paused state in either order.
    this.on(ListeningMoved, () => {
      const shown = _playback.audioState.value;
      const playing = shown?.playbackState.playing === true && shown.mediaItem.id === args.audioId;
      const now = marks.marksOf(audio);
      this.emit(
        new AudioDetailListeningState(playing ? 'playing' : 'idle', now.progress, now.length),
      );
    });
    this.on(AudioDetailPlayPressed, ({ audio }) => {
      this._play(audio);
    });
    this.on(AudioDetailPausePressed, () => {
      void this._playback.pause();
    });
    this.on(AudioDetailPlayFromStartPressed, ({ audio }) => {
      this._playFrom = undefined;
      this._play(audio, true);
    });
    this.listenTo(merge(_playback.audioState, marks.changes), () => {
      this.add(new ListeningMoved());
    });
  }

  private _play(audio: Audio, fromStart = false): void {
    const at = this._playFrom;
    this._playFrom = undefined;
    const started = this._playback.playAudio(audio, { fromStart, at });
    // Counted on the server once the audio has started (or failed to), never shown: its request
    // goes out after the audio's own.
    void started.finally(() => this._incrementAudioViewsCounterUseCase.call({ audioId: audio.id }));
  }
}

// What the screen shows of the progress: a position that moves within the same minute and the
// same fraction is not drawn again.
function _progressShown(progress: ListeningProgress | null): unknown {
  if (progress === null || progress.heard) return progress?.heard ?? null;
  return [progress.fraction, minutesLeft(progress)];
}

export const audioDetailListeningBlocToken = createArgsToken<
  AudioDetailListeningBloc,
  AudioDetailArgs
>('AudioDetailListeningBloc');
