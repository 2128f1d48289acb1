/**
 * The time text of a duration in milliseconds: minutes within the hour and seconds, two digits
 * each ("03:25"); hours are not shown. None gives the empty text.
 */
export function _format(duration: number | null): string {
  if (duration === null) return '';
  const totalSeconds = Math.floor(Math.max(0, duration) / 1000);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${_twoDigits(minutes)}:${_twoDigits(seconds)}`;
}

function _twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
