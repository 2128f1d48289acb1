import { Exception } from '../../core/errors/exception.ts';

const _alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const _codes = Uint8Array.from(_alphabet, (char) => char.charCodeAt(0));
const _padCode = '='.charCodeAt(0);
/** The 6-bit value of each character code, -1 for a character outside the alphabet. */
const _values = new Int8Array(128).fill(-1);
_codes.forEach((code, value) => (_values[code] = value));

/** The standard Base64 text of the bytes, with padding. */
export function encodeBase64(bytes: Uint8Array): string {
  const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out[o++] = _codes[n >> 18] ?? 0;
    out[o++] = _codes[(n >> 12) & 63] ?? 0;
    out[o++] = _codes[(n >> 6) & 63] ?? 0;
    out[o++] = _codes[n & 63] ?? 0;
  }
  const rest = bytes.length - i;
  if (rest > 0) {
    const n = ((bytes[i] ?? 0) << 16) | (rest === 2 ? (bytes[i + 1] ?? 0) << 8 : 0);
    out[o++] = _codes[n >> 18] ?? 0;
    out[o++] = _codes[(n >> 12) & 63] ?? 0;
    out[o++] = rest === 2 ? (_codes[(n >> 6) & 63] ?? 0) : _padCode;
    out[o] = _padCode;
  }
  // ASCII bytes read as UTF-8 are the same characters.
  return new TextDecoder().decode(out);
}

/** The bytes of a standard Base64 text with padding; fails on any other text. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  if (text.length % 4 !== 0) throw new Exception('Not Base64: the length is not a multiple of 4');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const last = i + 4 === text.length;
    const a = _value(text, i);
    const b = _value(text, i + 1);
    const c = last && padding === 2 ? 0 : _value(text, i + 2);
    const d = last && padding > 0 ? 0 : _value(text, i + 3);
    const n = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = n >> 16;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

function _value(text: string, index: number): number {
  const code = text.charCodeAt(index);
  const value = code < 128 ? (_values[code] ?? -1) : -1;
  if (value < 0) throw new Exception(`Not Base64: unexpected character at ${index}`);
  return value;
}
