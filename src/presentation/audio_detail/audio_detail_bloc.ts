import { Bloc } from '../../core/bloc/bloc';
import type { LoadStatus } from '../../core/bloc/load_status';
import type { Connectivity } from '../../core/client/connectivity';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createArgsToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import { AudioBook } from '../../core/domain/entity/audio_book';
import { AudioCategory } from '../../core/domain/entity/audio_category';
import type { AudioFilters } from '../../core/domain/entity/audio_filters';
import type { AudioMediaExtra } from '../../core/domain/entity/audio_media_extra';
import { Author } from '../../core/domain/entity/author';
import type { Collection } from '../../core/domain/entity/collection';
import type { Tag } from '../../core/domain/entity/tag';
import type { GetAudiosByCollectionUseCase } from '../../core/domain/usecase/get_audios_by_collection_use_case';
import type { GetAudioByIdUseCase } from '../../core/domain/usecase/get_audio_by_id_use_case';
import type { GetCollectionsUseCase } from '../../core/domain/usecase/get_collections_use_case';
import type { IsAudioFavoriteUseCase } from '../../core/domain/usecase/is_audio_favorite_use_case';
import type { ShareAudioUseCase } from '../../core/domain/usecase/share_audio_use_case';
import type { ToggleAudioFavoriteUseCase } from '../../core/domain/usecase/toggle_audio_favorite_use_case';
import { localize } from '../../core/localization/localize';
import { unopenedAudioMessageKey } from '../utils/unopened_audio';
import type { AudioDetailArgs } from './audio_detail_args';
import { OnceAtATime } from './once_at_a_time';

export class AudioDetailFavoritePressed {}

export class AudioDetailSharePressed {}

/** The related search, with the chips selected in the order they were selected. */
export class AudioDetailRelatedSearchPressed {
  constructor(readonly selection: readonly Tag[]) {}
}

export class AudioDetailMediaLinkPressed {
  constructor(readonly media: AudioMediaExtra) {}
}

/** A link tapped in the Bible quote. */
export class AudioDetailQuoteLinkPressed {
  constructor(readonly url: string) {}
}

// The screen was opened: the audio, when only its id is known, and its favourite flag.
class AudioWanted {}

export type AudioDetailEvent =
  | AudioDetailFavoritePressed
  | AudioDetailSharePressed
  | AudioDetailRelatedSearchPressed
  | AudioDetailMediaLinkPressed
  | AudioDetailQuoteLinkPressed
  | AudioWanted;

export class AudioDetailState {
  constructor(
    readonly status: Exclude<LoadStatus, 'offline'>,
    /** Undefined until loaded when the screen was opened by URL, and when that load failed. */
    readonly audio: Audio | undefined,
    /** The collection it was opened from, or that its URL named and that holds it. */
    readonly collection: Collection | undefined,
    readonly isFavorite = false,
    /** While the share sheet (or the copy of the link) is under way. */
    readonly sharing = false,
  ) {}

  get props(): readonly unknown[] {
    return [this.status, this.audio, this.collection, this.isFavorite, this.sharing];
  }

  with(changes: Partial<Omit<AudioDetailState, 'props' | 'with'>>): AudioDetailState {
    return new AudioDetailState(
      changes.status ?? this.status,
      changes.audio ?? this.audio,
      changes.collection ?? this.collection,
      changes.isFavorite ?? this.isFavorite,
      changes.sharing ?? this.sharing,
    );
  }
}

/** One audio in full: the audio and its collection, its favourite flag, its share and its links. */
export class AudioDetailBloc extends Bloc<AudioDetailEvent, AudioDetailState> {
  private readonly _once = new OnceAtATime<AudioDetailEvent>();

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _getAudioByIdUseCase: GetAudioByIdUseCase,
    private readonly _getCollectionsUseCase: GetCollectionsUseCase,
    private readonly _getAudiosByCollectionUseCase: GetAudiosByCollectionUseCase,
    private readonly _isAudioFavoriteUseCase: IsAudioFavoriteUseCase,
    private readonly _toggleAudioFavoriteUseCase: ToggleAudioFavoriteUseCase,
    private readonly _shareAudioUseCase: ShareAudioUseCase,
    private readonly _connectivity: Connectivity,
    private readonly _args: AudioDetailArgs,
  ) {
    super(new AudioDetailState('loading', _args.audio, _args.collection));
    this.on(AudioWanted, () => this._load());
    this.on(
      AudioDetailFavoritePressed,
      this._once.handler(AudioDetailFavoritePressed, () => this._onFavoritePressed()),
    );
    this.on(
      AudioDetailSharePressed,
      this._once.handler(AudioDetailSharePressed, () => this._onSharePressed()),
    );
    this.on(AudioDetailRelatedSearchPressed, async ({ selection }) => {
      await this._navigationController.navigateToSearchAudio({
        filters: relatedSearchFilters(selection),
      });
    });
    this.on(AudioDetailMediaLinkPressed, ({ media }) => this._openUrl(media.link));
    this.on(AudioDetailQuoteLinkPressed, ({ url }) => this._openUrl(url));
    this.add(new AudioWanted());
  }

  override add(event: AudioDetailEvent): void {
    if (this._once.admit(event)) super.add(event);
  }

  // They only hand something over: at once, beside a running load.
  protected override isConcurrent(event: AudioDetailEvent): boolean {
    return (
      event instanceof AudioDetailRelatedSearchPressed ||
      event instanceof AudioDetailMediaLinkPressed ||
      event instanceof AudioDetailQuoteLinkPressed
    );
  }

  private async _load(): Promise<void> {
    const { audioId, collectionId } = this._args;
    if (this.state.audio === undefined) {
      const [audio, collection] = await Promise.all([
        this._getAudioByIdUseCase.call({ audioId }),
        collectionId === undefined ? undefined : this._collectionHolding(collectionId, audioId),
      ]);
      if (audio.status === TransactionStatus.ERROR) {
        // Nothing to show: the dialog, then the screen closes.
        this.emit(this.state.with({ status: 'failed' }));
        await this._navigationController.showInfoDialog(
          localize(await unopenedAudioMessageKey(this._connectivity)),
        );
        this._navigationController.goBack();
        return;
      }
      this.emit(this.state.with({ audio: audio.value, collection }));
    }
    this.emit(this.state.with({ status: 'loaded', isFavorite: await this._isFavorite() }));
  }

  /**
   * The collection of `collectionId` when it holds the audio; undefined when it is unknown, does
   * not hold the audio or cannot be loaded: the detail is then shown as if opened elsewhere.
   */
  private async _collectionHolding(
    collectionId: string,
    audioId: string,
  ): Promise<Collection | undefined> {
    const collections = await this._getCollectionsUseCase.call({ refresh: false });
    // A result without a value makes `find` yield undefined, so a failed load and an unknown id
    // take the same way out.
    const collection = collections.value?.find((candidate) => candidate.id === collectionId);
    if (collection === undefined) return undefined;
    const audios = await this._getAudiosByCollectionUseCase.call({ collectionId });
    // The comparison with true covers three cases: a match gives true, no match gives false and a
    // missing value gives undefined. The last two both leave the collection out.
    return audios.value?.some((candidate) => candidate.id === audioId) === true
      ? collection
      : undefined;
  }

  private async _isFavorite(): Promise<boolean> {
    const favorite = await this._isAudioFavoriteUseCase.call({ audioId: this._args.audioId });
    return favorite.status === TransactionStatus.SUCCESS && favorite.value;
  }

  private async _onFavoritePressed(): Promise<void> {
    const { audio, isFavorite } = this.state;
    if (audio === undefined) return;
    const toggled = await this._toggleAudioFavoriteUseCase.call({ audio, favorite: !isFavorite });
    if (toggled.status === TransactionStatus.SUCCESS && toggled.value) {
      this.emit(this.state.with({ isFavorite: await this._isFavorite() }));
      return;
    }
    void this._navigationController.showInfoDialog(localize('errors.toggle_favorite_audio_error'));
  }

  /** A link the share sheet did not take is copied, and the listener is told where it went. */
  private async _onSharePressed(): Promise<void> {
    const { audio } = this.state;
    if (audio === undefined) return;
    this.emit(this.state.with({ sharing: true }));
    const shared = await this._shareAudioUseCase.call({ audio });
    this.emit(this.state.with({ sharing: false }));
    if (shared.status === TransactionStatus.ERROR) {
      void this._navigationController.showInfoDialog(localize('errors.share_audio'));
    } else if (shared.value === 'copied') {
      void this._navigationController.showInfoDialog(localize('share_link_copied'));
    }
  }

  private async _openUrl(url: string): Promise<void> {
    await this._navigationController.openUrl(url);
  }
}

/**
 * The filters of a related search: the last author selected, every category in order, and the
 * passage of the last book selected.
 */
export function relatedSearchFilters(selection: readonly Tag[]): AudioFilters {
  // With author A, category C1, author B and category C2 selected in that order, the result holds
  // author B and the categories C1 and C2. A selection without an author or a book leaves those
  // fields undefined.
  const author = selection.filter((tag) => tag instanceof Author).at(-1);
  const categories = selection.filter((tag) => tag instanceof AudioCategory);
  const passage = selection.filter((tag) => tag instanceof AudioBook).at(-1);
  return {
    author,
    categories: categories.length === 0 ? undefined : categories,
    book: passage?.book,
    chapter: passage?.chapter,
    startVerse: passage?.startVerse,
    endVerse: passage?.endVerse,
  };
}

export const audioDetailBlocToken = createArgsToken<AudioDetailBloc, AudioDetailArgs>(
  'AudioDetailBloc',
);
