import { describe, expect, it } from 'vitest';
import { demoAudioFile } from '../../../server/audio/demo_audio_file.ts';
import { WholeAudioCheck } from './whole_audio.ts';

/** 40 silent MPEG-2 Layer III frames after an Info frame that counts them. */
const file = new Uint8Array(demoAudioFile([], 40));
/** An Info frame is one unpadded frame of 104 bytes. */
const infoBytes = 104;
/** The same frames without the Info frame: nothing counts them. */
const uncounted = file.subarray(infoBytes);
/** The Info frame counting 40 frames, then 20 whole frames. */
const fewer = new Uint8Array([
  ...file.subarray(0, infoBytes),
  ...demoAudioFile([], 20).subarray(infoBytes),
]);

const join = (...parts: Uint8Array[]) => {
  const joined = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  parts.reduce((offset, part) => (joined.set(part, offset), offset + part.length), 0);
  return joined;
};
const ascii = (text: string) => new TextEncoder().encode(text);
/** An ID3v2.4 tag of 20 bytes of frames, its size written seven bits a byte. */
const id3v2 = join(ascii('ID3'), Uint8Array.of(4, 0, 0, 0, 0, 0, 20), new Uint8Array(20));
const id3v1 = join(ascii('TAG'), new Uint8Array(125));

/** Whether the bytes, coming in chunks of `chunkBytes`, read as a whole audio. */
function readsWhole(bytes: Uint8Array, chunkBytes: number): boolean {
  const check = new WholeAudioCheck();
  for (let start = 0; start < bytes.length; start += chunkBytes) {
    check.add(bytes.subarray(start, start + chunkBytes));
  }
  return check.isWhole();
}

describe('WholeAudioCheck', () => {
  const cases: [string, Uint8Array, boolean][] = [
    ['a whole file', file, true],
    ['a whole file between ID3v2 and ID3v1 tags', join(id3v2, file, id3v1), true],
    ['a whole file of frames that nothing counts', uncounted, true],
    ['a file cut inside a frame', file.subarray(0, file.length - 50), false],
    ['a file cut inside its Info frame', file.subarray(0, 30), false],
    ['a file that stops between two frames, short of those counted', fewer, false],
    ['a file with bytes after its last frame', join(file, ascii('<html>')), false],
    ['a web page', ascii('<html><body>Sign in to go on.</body></html>'), false],
    ['an ID3v2 tag alone', id3v2, false],
    ['no bytes', new Uint8Array(), false],
  ];
  // However the bytes are cut into chunks: a frame's header or a tag may span two of them.
  it.each(
    cases.flatMap(([name, bytes, whole]) =>
      [1, 7, 1000, Infinity].map((chunkBytes) => [name, chunkBytes, bytes, whole] as const),
    ),
  )('%s, in chunks of %s bytes', (_case, chunkBytes, bytes, whole) => {
    expect(readsWhole(bytes, chunkBytes)).toBe(whole);
  });
});
