/** The UTF-8 length in bytes of a code point. */
export function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/**
 * The UTF-8 bytes of a text, where core/ has no TextEncoder; a lone surrogate becomes U+FFFD, as
 * an encoder writes it.
 */
export function encodeUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0;
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    const length = utf8Length(code);
    if (length === 1) {
      bytes.push(code);
      continue;
    }
    const lead = [0, 0, 0xc0, 0xe0, 0xf0][length] ?? 0;
    bytes.push(lead | (code >> (6 * (length - 1))));
    for (let shift = 6 * (length - 2); shift >= 0; shift -= 6) {
      bytes.push(0x80 | ((code >> shift) & 0x3f));
    }
  }
  return Uint8Array.from(bytes);
}
