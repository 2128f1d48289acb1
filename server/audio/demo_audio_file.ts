import {
  constantRateBytes,
  infoFrame,
  sampleRate,
  samplesPerFrame,
  silentFrame,
} from './mp3_frames.ts';

const framesPerMinute = (60 * sampleRate) / samplesPerFrame;
const silence = [silentFrame(false), silentFrame(true)] as const;
/** A silent frame is its header followed by zeros. */
const headerBytes = 4;

/** The audio frames that last `seconds`, the last one ending at or just after it. */
export function framesLasting(seconds: number): number {
  return Math.ceil((seconds * sampleRate) / samplesPerFrame);
}

/**
 * A constant bit rate MP3 of `frames` audio frames: the spoken clip at its start and again at each
 * whole minute, so that a seek or a resume far into it soon reaches speech; silence between.
 */
export function demoAudioFile(clip: readonly Uint8Array[], frames: number): Buffer {
  // Zeros, the longest it can be; the silent frames' headers and the clips are written over them.
  const file = Buffer.alloc(silence[1].length * (frames + 1));
  // The info frame, written once the size is known, is one unpadded frame.
  let bytes = silence[0].length;
  let written = 0;
  let minute = 0;
  while (written < frames) {
    if (written === Math.round(minute * framesPerMinute)) {
      minute += 1;
      for (const frame of clip.slice(0, frames - written)) {
        file.set(frame, bytes);
        bytes += frame.length;
        written += 1;
      }
    } else {
      // Padded when the stream would fall behind its bit rate without the extra byte.
      const frame = silence[constantRateBytes(written + 2) - bytes > silence[0].length ? 1 : 0];
      file.set(frame.subarray(0, headerBytes), bytes);
      bytes += frame.length;
      written += 1;
    }
  }
  file.set(infoFrame(frames, bytes), 0);
  return file.subarray(0, bytes);
}
