/**
 * Whether `bytes` are a whole MP3 file: MPEG audio frames from the start (after an ID3v2 tag) to
 * the end (or an ID3v1 tag), the last one complete, as many as its Xing or Info frame counts
 * when it has one. What a download without an announced length is checked by: a file cut short
 * ends inside a frame, or with fewer frames than its header counts. Other formats cannot be
 * checked so, and are not taken.
 */
export function readsAsWholeAudio(bytes: Uint8Array): boolean {
  let offset = id3v2Bytes(bytes);
  const first = frameAt(bytes, offset);
  if (first === null) return false;
  const counted = xingFrameCount(bytes, offset, first);
  // A Xing or Info frame is silent and not counted among the audio frames.
  if (counted !== undefined) offset += first.bytes;
  let frames = 0;
  for (
    let frame = frameAt(bytes, offset);
    frame !== null && offset + frame.bytes <= bytes.length;
    frame = frameAt(bytes, offset)
  ) {
    offset += frame.bytes;
    frames += 1;
  }
  const atEnd =
    offset === bytes.length ||
    (offset === bytes.length - id3v1Bytes && textAt(bytes, offset, 3) === 'TAG');
  return atEnd && frames > 0 && (counted === undefined || counted === null || frames === counted);
}

interface Frame {
  readonly bytes: number;
  readonly mpeg1: boolean;
  readonly mono: boolean;
  readonly crc: boolean;
}

const id3v1Bytes = 128;

/** Kilobits a second by bit-rate index (1 to 14), for MPEG-1 layers I, II, III and MPEG-2/2.5. */
const bitRates = {
  mpeg1: [
    [32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
    [32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
    [32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  ],
  mpeg2: [
    [32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
    [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
    [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  ],
} as const;

/** Samples a second by sample-rate index, for the version bits 0 (MPEG-2.5), 2 (MPEG-2), 3 (MPEG-1). */
const sampleRates: Readonly<Record<number, readonly number[]>> = {
  0: [11_025, 12_000, 8_000],
  2: [22_050, 24_000, 16_000],
  3: [44_100, 48_000, 32_000],
};

/** The frame whose header starts at `offset`, or null when none does. */
function frameAt(bytes: Uint8Array, offset: number): Frame | null {
  if (offset + 4 > bytes.length) return null;
  const header =
    ((bytes[offset] ?? 0) << 24) |
    ((bytes[offset + 1] ?? 0) << 16) |
    ((bytes[offset + 2] ?? 0) << 8) |
    (bytes[offset + 3] ?? 0);
  if (header >>> 21 !== 0x7ff) return null;
  const version = (header >>> 19) & 3;
  const layer = 4 - ((header >>> 17) & 3);
  const sampleRate = sampleRates[version]?.[(header >>> 10) & 3];
  const mpeg1 = version === 3;
  const kilobits = (mpeg1 ? bitRates.mpeg1 : bitRates.mpeg2)[layer - 1]?.[
    ((header >>> 12) & 15) - 1
  ];
  if (layer > 3 || sampleRate === undefined || kilobits === undefined) return null;
  const padding = (header >>> 9) & 1;
  const bitRate = kilobits * 1000;
  const frameBytes =
    layer === 1
      ? (Math.floor((12 * bitRate) / sampleRate) + padding) * 4
      : Math.floor(((layer === 3 && !mpeg1 ? 72 : 144) * bitRate) / sampleRate) + padding;
  return {
    bytes: frameBytes,
    mpeg1,
    mono: ((header >>> 6) & 3) === 3,
    crc: ((header >>> 16) & 1) === 0,
  };
}

/**
 * The audio frames counted by the Xing or Info tag of the first frame: undefined when it has no
 * such tag, null when the tag does not count them.
 */
function xingFrameCount(
  bytes: Uint8Array,
  offset: number,
  frame: Frame,
): number | null | undefined {
  const sideInfo = frame.mpeg1 ? (frame.mono ? 17 : 32) : frame.mono ? 9 : 17;
  const tag = offset + 4 + (frame.crc ? 2 : 0) + sideInfo;
  if (tag + 12 > bytes.length) return undefined;
  const name = textAt(bytes, tag, 4);
  if (name !== 'Xing' && name !== 'Info') return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return (view.getUint32(tag + 4) & 1) === 1 ? view.getUint32(tag + 8) : null;
}

/** The length of the ID3v2 tag at the start (its footer included), 0 without one. */
function id3v2Bytes(bytes: Uint8Array): number {
  if (bytes.length < 10 || textAt(bytes, 0, 3) !== 'ID3') return 0;
  // A "synchsafe" size: seven bits a byte.
  const size = [6, 7, 8, 9].reduce((sum, index) => (sum << 7) | ((bytes[index] ?? 0) & 0x7f), 0);
  const footer = ((bytes[5] ?? 0) & 0x10) !== 0 ? 10 : 0;
  return 10 + size + footer;
}

function textAt(bytes: Uint8Array, offset: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(offset, offset + length));
}
