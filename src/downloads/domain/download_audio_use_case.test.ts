/*
 * Checks when a finished download leads to a request for persistent storage, running the use case
 * with the demo stack's provider and a persistence stub that counts and refuses. A successful
 * download must ask once and still answer true, while a failed one must not ask.
 */
import { describe, expect, it } from 'vitest';
import { demoStackPerTest } from '../../testing/demo_stack.ts';
import { AudioImpl } from '../../client/model/audio_impl.ts';
import { TransactionStatus } from '../../core/client/transaction_status.ts';
import type { Audio } from '../../core/domain/entity/audio.ts';
import { DownloadAudioUseCase } from './download_audio_use_case.ts';

const demo = demoStackPerTest();

/** Counts the requests to keep the storage, answering as a browser that refuses them would. */
function refusingPersistence() {
  // The counter sits in an object so that the test and the stub share it; a plain number would be
  // copied out at 0.
  const asked = { count: 0 };
  return {
    asked,
    persistence: {
      persist: () => {
        asked.count++;
        return Promise.resolve(false);
      },
    },
  };
}

async function firstAudio(): Promise<Audio> {
  const audios = await demo.stack.audioProvider.getAllAudios(false);
  const audio = audios.value?.[0];
  if (audio === undefined) throw new Error('No audio');
  return audio;
}

describe('DownloadAudioUseCase', () => {
  it('asks to keep the storage once an audio is downloaded; a refusal changes nothing', async () => {
    const { asked, persistence } = refusingPersistence();
    const useCase = new DownloadAudioUseCase(demo.stack.downloadProvider, persistence);

    const downloaded = await useCase.call({ audio: await firstAudio() });

    expect(downloaded.value).toBe(true);
    // The request is made before the call's promise resolves, so the count can be read without
    // further waiting.
    expect(asked.count).toBe(1);
  });

  it('does not ask when the download fails', async () => {
    const { asked, persistence } = refusingPersistence();
    const useCase = new DownloadAudioUseCase(demo.stack.downloadProvider, persistence);
    // The same audio, but with a path for which the server has no file, so that the download ends
    // in ERROR.
    const missing = AudioImpl.fromJson({
      ...(await firstAudio()).toJson(),
      audio: '/media/audio/0.mp3',
    });

    expect((await useCase.call({ audio: missing })).status).toBe(TransactionStatus.ERROR);
    expect(asked.count).toBe(0);
  });
});
