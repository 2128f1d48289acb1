/** The text read as a whole number, ignoring white space round it; undefined when it is not one. */
export function readInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * The input rule of the verse field: a "-" can be typed at the end only right after a plain
 * number, so a verse range has one separator; deletions are always accepted.
 */
const RangeFormatter = {
  /** The value the field keeps after an edit from `oldValue` to `newValue`. */
  formatEditUpdate(oldValue: string, newValue: string): string {
    if (newValue.length < oldValue.length || newValue === '') return newValue;
    if (newValue === '-') return oldValue;
    if (newValue.endsWith('-') && readInteger(oldValue) === undefined) return oldValue;
    return newValue;
  },
};

/**
 * An edit of the verse field: only digits and "-" are kept, then `RangeFormatter` decides. The old
 * text is compared without its blanks too: a shown range "3 - 7" is not longer than "3-7-", which
 * would otherwise let a second "-" in. A refused edit leaves the text as it was.
 */
export function acceptVerseEdit(oldValue: string, typed: string): string {
  const edited = _verseCharacters(typed);
  const kept = RangeFormatter.formatEditUpdate(_verseCharacters(oldValue), edited);
  return kept === edited ? edited : oldValue;
}

function _verseCharacters(text: string): string {
  return text.replace(/[^0-9-]/g, '');
}
