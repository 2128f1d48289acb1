import type { ShareSheet } from '../../client/share_sheet.ts';
import { Transaction } from '../../client/transaction.ts';
import { Exception } from '../../errors/exception.ts';
import { localize } from '../../localization/localize.ts';
import type { Audio } from '../entity/audio.ts';
import type { UseCaseWithParams } from './common/use_case.ts';

export interface ShareAudioParams {
  /** The audio, or as much of it as the player knows. */
  readonly audio: Pick<Audio, 'id' | 'title'> & { readonly author: Pick<Audio['author'], 'alias'> };
  /** Where the link starts playing (ms); from where the listener left it when not given. */
  readonly at?: number;
}

/** How the audio's link was handed on: through the share sheet, or copied for the user to paste. */
export type SharedAudio = 'shared' | 'copied';

/**
 * Offers the audio's link in the app, with its title and author, where the share sheet takes
 * links; elsewhere copies the link. Fails where neither can be done.
 */
export class ShareAudioUseCase implements UseCaseWithParams<SharedAudio, ShareAudioParams> {
  constructor(
    private readonly _shareSheet: ShareSheet,
    /** The app URL of an audio's detail (the route table's), starting at `at` ms when given. */
    private readonly _audioPath: (audioId: string, at?: number) => string,
  ) {}

  async call({ audio, at }: ShareAudioParams): Promise<Transaction<SharedAudio>> {
    const link = {
      path: this._audioPath(audio.id, at),
      title: audio.title,
      text: localize('share_audio_text', [audio.title, audio.author.alias]),
    };
    if (await this._shareSheet.shareLink(link)) return Transaction.success('shared');
    if (await this._shareSheet.copyLink(link)) return Transaction.success('copied');
    return Transaction.error(new Exception('This browser can neither share nor copy a link'));
  }
}
