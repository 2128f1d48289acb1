/** Looks `key` up in the current language, with the translation library's options. */
type Translate = (key: string, options: Record<string, unknown>) => string;

// Until the app shell hands in its translations a text is its key: the service worker, which
// shows no text, runs the same data code without the translation library.
let translate: Translate = (key) => key;

export function setTranslate(lookUp: Translate): void {
  translate = lookUp;
}

/**
 * The text of `key` in the current locale. Translations write positional
 * placeholders as "{{0}}", "{{1}}", …; `args` fill them in order.
 * Escaping is off because the views escape what they draw.
 */
export function localize(key: string, args?: readonly string[]): string {
  if (args === undefined) return translate(key, { skipInterpolation: true });
  const values: Record<string, string> = {};
  args.forEach((arg, index) => {
    values[String(index)] = arg;
  });
  return translate(key, { ...values, interpolation: { escapeValue: false } });
}
