import type { Audio } from '../../core/domain/entity/audio';

/** The audios ticked for removal on the downloads screen, by id, in the order they were ticked. */
export type DownloadsSelection = readonly Audio[];

export function isSelected(selection: DownloadsSelection, audio: Audio): boolean {
  return selection.some((selected) => selected.id === audio.id);
}

/** Ticks the audio, or unticks it when it is ticked already. */
export function toggleSelection(selection: DownloadsSelection, audio: Audio): DownloadsSelection {
  return isSelected(selection, audio)
    ? selection.filter((selected) => selected.id !== audio.id)
    : [...selection, audio];
}

/** What a tap on a row does: while anything is ticked it ticks or unticks; otherwise it opens. */
export function rowTapAction(selection: DownloadsSelection): 'toggle' | 'open' {
  return selection.length > 0 ? 'toggle' : 'open';
}
