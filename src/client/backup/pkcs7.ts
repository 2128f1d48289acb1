import { Exception } from '../../core/errors/exception.ts';

/** The bytes followed by 1 to `blockSize` bytes, each holding their count, to a whole number of blocks. */
export function addPkcs7Padding(bytes: Uint8Array, blockSize: number): Uint8Array<ArrayBuffer> {
  const count = blockSize - (bytes.length % blockSize);
  const padded = new Uint8Array(bytes.length + count);
  padded.set(bytes);
  padded.fill(count, bytes.length);
  return padded;
}

/** The bytes without their padding; fails when the padding is not a valid one. */
export function removePkcs7Padding(bytes: Uint8Array, blockSize: number): Uint8Array {
  const count = bytes[bytes.length - 1] ?? 0;
  const valid =
    bytes.length > 0 &&
    bytes.length % blockSize === 0 &&
    count >= 1 &&
    count <= blockSize &&
    bytes.subarray(bytes.length - count).every((byte) => byte === count);
  if (!valid) throw new Exception('Invalid padding');
  return bytes.subarray(0, bytes.length - count);
}
