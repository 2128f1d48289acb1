/**
 * Tells whether the bytes of a download, read as they come, are a whole MP3 file: MPEG audio frames
 * from the start (after an ID3v2 tag) to the end (or an ID3v1 tag), the last one complete, as many
 * as its Xing or Info frame counts when it has one. What a download without an announced length is
 * checked by: a file cut short ends inside a frame, or with fewer frames than its header counts.
 * Other formats cannot be checked so, and are not taken. Only the chunks that hold bytes still to be
 * read are kept, never the file.
 */
export class WholeAudioCheck {
  /** The chunks kept, the first starting at `_keptStart`; they reach the end of what came. */
  private _kept: Uint8Array[] = [];
  private _keptStart = 0;
  private _length = 0;
  private _step: 'tag' | 'first frame' | 'frames' | 'stopped' = 'tag';
  /** Where the step reads: the first frame or the next one, or where the frames stopped. */
  private _offset = 0;
  /** The frames counted by the Xing or Info frame (see `_xingFrameCount`). */
  private _counted: number | null | undefined;
  private _frames = 0;

  add(chunk: Uint8Array): void {
    this._kept.push(chunk);
    this._length += chunk.byteLength;
    this._read(false);
    this._release();
  }

  /** After the last chunk. */
  isWhole(): boolean {
    this._read(true);
    const rest = this._length - this._offset;
    const atEnd = rest === 0 || (rest === id3v1Bytes && this._text(this._offset, 3) === 'TAG');
    const counted = this._counted;
    return (
      atEnd &&
      this._frames > 0 &&
      (counted === undefined || counted === null || this._frames === counted)
    );
  }

  /** Reads what the bytes come so far allow; `ended`: they are all there. */
  private _read(ended: boolean): void {
    const has = (end: number): boolean => ended || end <= this._length;
    if (this._step === 'tag') {
      if (!has(10)) return;
      this._offset = this._id3v2Bytes();
      this._step = 'first frame';
    }
    if (this._step === 'first frame') {
      if (!has(this._offset + 4)) return;
      const first = this._frameAt(this._offset);
      if (first === null) {
        this._step = 'stopped';
        return;
      }
      const sideInfo = first.mpeg1 ? (first.mono ? 17 : 32) : first.mono ? 9 : 17;
      const tag = this._offset + 4 + (first.crc ? 2 : 0) + sideInfo;
      if (!has(tag + 12)) return;
      this._counted = this._xingFrameCount(tag);
      // A Xing or Info frame is silent and not counted among the audio frames.
      if (this._counted !== undefined) this._offset += first.bytes;
      this._step = 'frames';
    }
    while (this._step === 'frames' && has(this._offset + 4)) {
      const frame = this._frameAt(this._offset);
      if (frame !== null && !has(this._offset + frame.bytes)) return;
      if (frame === null || this._offset + frame.bytes > this._length) {
        this._step = 'stopped';
        return;
      }
      this._offset += frame.bytes;
      this._frames += 1;
    }
  }

  /**
   * Lets go of the chunks wholly before the bytes still to be read; of all of them once the bytes are
   * known not to end as a whole audio does.
   */
  private _release(): void {
    const pastEnd = this._step === 'stopped' && this._length - this._offset > id3v1Bytes;
    for (let first = this._kept[0]; first !== undefined; first = this._kept[0]) {
      if (!pastEnd && this._keptStart + first.byteLength > this._offset) return;
      this._kept.shift();
      this._keptStart += first.byteLength;
    }
  }

  /** The byte at `position`, which came and is kept. */
  private _byte(position: number): number {
    let start = this._keptStart;
    for (const chunk of this._kept) {
      if (position < start + chunk.byteLength) return chunk[position - start] ?? 0;
      start += chunk.byteLength;
    }
    return 0;
  }

  private _uint32(position: number): number {
    return (
      ((this._byte(position) << 24) |
        (this._byte(position + 1) << 16) |
        (this._byte(position + 2) << 8) |
        this._byte(position + 3)) >>>
      0
    );
  }

  private _text(position: number, length: number): string {
    let text = '';
    for (let index = 0; index < length; index++) {
      text += String.fromCharCode(this._byte(position + index));
    }
    return text;
  }

  /** The frame whose header starts at `position`, or null when none does. */
  private _frameAt(position: number): Frame | null {
    return position + 4 > this._length ? null : frameOf(this._uint32(position));
  }

  /**
   * The audio frames counted by the Xing or Info tag at `tag` in the first frame: undefined when it
   * has no such tag, null when the tag does not count them.
   */
  private _xingFrameCount(tag: number): number | null | undefined {
    if (tag + 12 > this._length) return undefined;
    const name = this._text(tag, 4);
    if (name !== 'Xing' && name !== 'Info') return undefined;
    return (this._uint32(tag + 4) & 1) === 1 ? this._uint32(tag + 8) : null;
  }

  /** The length of the ID3v2 tag at the start (its footer included), 0 without one. */
  private _id3v2Bytes(): number {
    if (this._length < 10 || this._text(0, 3) !== 'ID3') return 0;
    // A "synchsafe" size: seven bits a byte.
    const size = [6, 7, 8, 9].reduce((sum, index) => (sum << 7) | (this._byte(index) & 0x7f), 0);
    const footer = (this._byte(5) & 0x10) !== 0 ? 10 : 0;
    return 10 + size + footer;
  }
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

/** The frame of the 32-bit `header`, or null when it is not a frame header. */
function frameOf(header: number): Frame | null {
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
