import type { Audio } from '../../core/domain/entity/audio';

/** The audios ticked for removal on the downloads screen, in the order they were ticked. */
export type DownloadsSelection = readonly Audio[];

type Identified = Pick<Audio, 'id'>;

export function isSelected(selection: readonly Identified[], audio: Identified): boolean {
  return selection.some((selected) => selected.id === audio.id);
}

/** Ticks the audio, or unticks it when it is ticked already. */
export function toggleSelection<T extends Identified>(selection: readonly T[], audio: T): T[] {
  return isSelected(selection, audio)
    ? selection.filter((selected) => selected.id !== audio.id)
    : [...selection, audio];
}

/** What a tap on a row does: while anything is ticked it ticks or unticks; otherwise it opens. */
export function rowTapAction(selection: readonly Identified[]): 'toggle' | 'open' {
  return selection.length > 0 ? 'toggle' : 'open';
}
