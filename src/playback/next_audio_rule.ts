import type { Audio } from '../core/domain/entity/audio.ts';

/** What the rule knows of the listener's audios. */
export interface NextAudioQuestion {
  /** The audio that ended, or the one shown. */
  readonly from: Audio;
  /** The audios the app knows (the latest list, the downloaded ones), in any order. */
  readonly audios: readonly Audio[];
  /** The audio listened to before `from`, if any. */
  readonly before: Audio | null;
  readonly isHeard: (audio: Audio) => boolean;
  /** Whether it can be played now: offline, only a downloaded one can. */
  readonly isPlayable: (audio: Audio) => boolean;
}

type Direction = 'newer' | 'older';

/**
 * The audio that comes after `from`: the next day's unheard one, or the previous day's when the
 * listener is catching up from the newest (`from` is the newest, or they went back to it over
 * heard audios only); null when none can be played.
 */
export function nextAudioOf(question: NextAudioQuestion): Audio | null {
  const direction = _directionOf(question);
  return (
    _onward(question, direction).find(
      (audio) => !question.isHeard(audio) && question.isPlayable(audio),
    ) ?? null
  );
}

/** The audio that comes before `from`, the other way: the nearest playable one, heard or not. */
export function previousAudioOf(question: NextAudioQuestion): Audio | null {
  const direction = _directionOf(question) === 'newer' ? 'older' : 'newer';
  return _onward(question, direction).find((audio) => question.isPlayable(audio)) ?? null;
}

function _directionOf({ from, audios, before, isHeard }: NextAudioQuestion): Direction {
  const newer = _onward({ from, audios }, 'newer');
  if (newer.length === 0) return 'older';
  if (before === null || _day(before) <= _day(from)) return 'newer';
  // Came back from `before` over heard audios only: the way the rule leads backwards.
  const between = newer.filter((audio) => _day(audio) < _day(before));
  return between.every(isHeard) ? 'older' : 'newer';
}

/** The audios of other days than `from`'s on that side of it, nearest first, each once. */
function _onward(
  { from, audios }: Pick<NextAudioQuestion, 'from' | 'audios'>,
  direction: Direction,
): Audio[] {
  const seen = new Set<string>([from.id]);
  const sign = direction === 'newer' ? 1 : -1;
  return audios
    .filter((audio) => {
      if (seen.has(audio.id) || sign * (_day(audio) - _day(from)) <= 0) return false;
      seen.add(audio.id);
      return true;
    })
    .sort((a, b) => sign * (_day(a) - _day(b)));
}

function _day(audio: Audio): number {
  return audio.publishAt.getTime();
}
