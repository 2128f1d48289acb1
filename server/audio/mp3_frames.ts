// MPEG-2 Layer III frames of the one format the demo's clips are made in (see
// server/scripts/make_media.sh): 32 kb/s, 22 050 Hz, mono, no CRC.

export const sampleRate = 22_050;
export const samplesPerFrame = 576;
const bitRate = 32_000;

/** The header of every frame, its padding bit clear: sync, MPEG-2, Layer III, 32 kb/s, 22 050 Hz, mono. */
const header = 0xff_f3_40_c4;
const paddingBit = 0x00_00_02_00;
/** A frame's bytes without padding; a padded frame has one more. */
const frameBytes = Math.floor((72 * bitRate) / sampleRate);
/** Header and side information: the Info tag follows them. */
const sideInfoEnd = 4 + 9;

/**
 * The bytes that `frames` frames take in a constant bit rate stream: padded and unpadded frames
 * alternate so that the stream holds exactly 32 000 bits a second.
 */
export function constantRateBytes(frames: number): number {
  return Math.floor((frames * 72 * bitRate) / sampleRate);
}

/** The frames of a clip, each a view of its bytes; throws on anything but the demo's format. */
export function clipFrames(bytes: Uint8Array, name: string): Uint8Array[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: Uint8Array[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const found = offset + 4 <= bytes.length ? view.getUint32(offset) : 0;
    if ((found & ~paddingBit) >>> 0 !== header) {
      throw new Error(
        `${name}: byte ${String(offset)} does not start a 32 kb/s 22 050 Hz mono MPEG-2 Layer III frame`,
      );
    }
    const length = frameBytes + (found & paddingBit ? 1 : 0);
    frames.push(bytes.subarray(offset, offset + length));
    offset += length;
  }
  if (offset !== bytes.length) throw new Error(`${name}: the last frame is cut short`);
  return frames;
}

/** A frame that decodes to silence: empty side information and no main data. */
export function silentFrame(padded: boolean): Uint8Array {
  const frame = new Uint8Array(frameBytes + (padded ? 1 : 0));
  new DataView(frame.buffer).setUint32(0, padded ? header | paddingBit : header);
  return frame;
}

/**
 * The silent first frame of a constant bit rate file, holding its "Info" tag: how many audio
 * frames follow it and the file's size. Players take the duration from it instead of guessing from
 * the size, and seek in proportion to it.
 */
export function infoFrame(audioFrames: number, fileBytes: number): Uint8Array {
  const frame = silentFrame(false);
  const view = new DataView(frame.buffer);
  frame.set(new TextEncoder().encode('Info'), sideInfoEnd);
  view.setUint32(sideInfoEnd + 4, 0x3); // the frame count and the byte count are given
  view.setUint32(sideInfoEnd + 8, audioFrames);
  view.setUint32(sideInfoEnd + 12, fileBytes);
  return frame;
}
