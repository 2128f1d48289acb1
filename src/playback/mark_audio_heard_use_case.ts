/*
 * Records an audio as heard or forgets its listening position, then turns the store's yes or no
 * into a transaction. Marking as heard writes a new entry built from the known length, while
 * unmarking needs only the id. A false from either path becomes an error transaction; a rejected
 * promise reaches the caller as it is, since nothing here catches it.
 */
import { now } from '../core/client/clock.ts';
import { Transaction } from '../core/client/transaction.ts';
import { createToken } from '../core/di/service_locator.ts';
import type { Audio } from '../core/domain/entity/audio.ts';
import type { UseCaseWithParams } from '../core/domain/usecase/common/use_case.ts';
import { Exception } from '../core/errors/exception.ts';
import type { AudioLengths } from './audio_lengths.ts';
import { ListeningPosition } from './listening_position.ts';
import type { ListeningPositions } from './listening_positions.ts';

interface MarkAudioHeardParams {
  readonly audio: Pick<Audio, 'id' | 'duration'>;
  readonly heard: boolean;
}

/**
 * Marks an audio heard (left at its end: it plays from the start next time) or not heard (its
 * place forgotten, as if never played); completes with whether the store took it.
 */
export class MarkAudioHeardUseCase implements UseCaseWithParams<boolean, MarkAudioHeardParams> {
  constructor(
    private readonly _positions: ListeningPositions,
    private readonly _lengths: AudioLengths,
  ) {}

  async call({ audio, heard }: MarkAudioHeardParams): Promise<Transaction<boolean>> {
    const stored = heard ? await this._markHeard(audio) : await this._positions.forget(audio.id);
    return stored
      ? Transaction.success(true)
      : Transaction.error(new Exception('The listening positions could not be stored'));
  }

  private _markHeard(audio: Pick<Audio, 'id' | 'duration'>): Promise<boolean> {
    const length = this._lengths.lengthOf(audio);
    // The length serves as both position and duration, so a length of 60000 is stored as 60000 of
    // 60000. Without a known length the position falls back to 0, and only the `true` flag still
    // tells that it was heard.
    const entry = new ListeningPosition(audio.id, length ?? 0, length, true, now().getTime());
    return this._positions.record(entry);
  }
}

export const markAudioHeardUseCaseToken =
  createToken<MarkAudioHeardUseCase>('MarkAudioHeardUseCase');
