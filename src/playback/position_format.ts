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

/**
 * A place in an audio (ms) as a bookmark tells it: "4:05", "12:34", with the hours of a long
 * audio ("1:02:05").
 */
export function formatPlace(position: number): string {
  const totalSeconds = Math.floor(Math.max(0, position) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = _twoDigits(totalSeconds % 60);
  return hours > 0
    ? `${String(hours)}:${_twoDigits(minutes)}:${seconds}`
    : `${String(minutes)}:${seconds}`;
}
