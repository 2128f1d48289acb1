import i18next from 'i18next';

/**
 * The text of `key` in the current locale. Translations write positional
 * placeholders as "{{0}}", "{{1}}", …; `args` fill them in order.
 * Escaping is off because the views escape what they draw.
 */
export function localize(key: string, args?: readonly string[]): string {
  if (args === undefined) return i18next.t(key, { skipInterpolation: true });
  const values: Record<string, string> = {};
  args.forEach((arg, index) => {
    values[String(index)] = arg;
  });
  return i18next.t(key, { ...values, interpolation: { escapeValue: false } });
}
