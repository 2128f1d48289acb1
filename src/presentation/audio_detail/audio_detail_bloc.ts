import {
  BehaviorSubject,
  combineLatest,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';
import { Bloc, type EventClass } from '../../core/bloc/bloc';
import type { Connectivity } from '../../core/client/connectivity';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import type { Audio } from '../../core/domain/entity/audio';
import { AudioBook } from '../../core/domain/entity/audio_book';
import { AudioCategory } from '../../core/domain/entity/audio_category';
import type { AudioFilters } from '../../core/domain/entity/audio_filters';
import type { AudioMediaExtra } from '../../core/domain/entity/audio_media_extra';
import { Author } from '../../core/domain/entity/author';
import type { Collection } from '../../core/domain/entity/collection';
import { DialogState } from '../../core/domain/entity/dialog_state';
import type { Note } from '../../core/domain/entity/note';
import type { Tag } from '../../core/domain/entity/tag';
import { DownloadCancelled, isDiskFull } from '../../downloads/domain/download_errors';
import type { DownloadProgress } from '../../downloads/domain/download_progress';
import type { CancelDownloadUseCase } from '../../downloads/domain/cancel_download_use_case';
import type { DownloadAudioUseCase } from '../../downloads/domain/download_audio_use_case';
import type { GetAudiosByCollectionUseCase } from '../../core/domain/usecase/get_audios_by_collection_use_case';
import type { GetAudioByIdUseCase } from '../../core/domain/usecase/get_audio_by_id_use_case';
import type { GetAudioNotesUseCase } from '../../core/domain/usecase/get_audio_notes_use_case';
import type { GetCollectionsUseCase } from '../../core/domain/usecase/get_collections_use_case';
import type { IncrementAudioViewsCounterUseCase } from '../../core/domain/usecase/increment_audio_views_counter_use_case';
import type { IsAudioDownloadedUseCase } from '../../downloads/domain/is_audio_downloaded_use_case';
import type { IsAudioFavoriteUseCase } from '../../core/domain/usecase/is_audio_favorite_use_case';
import type { RemoveAudioFileUseCase } from '../../downloads/domain/remove_audio_file_use_case';
import type { ShareAudioUseCase } from '../../core/domain/usecase/share_audio_use_case';
import type { ToggleAudioFavoriteUseCase } from '../../core/domain/usecase/toggle_audio_favorite_use_case';
import { StorageUnavailableException } from '../../core/errors/storage_unavailable_exception';
import { localize } from '../../core/localization/localize';
import { equals } from '../../core/utils/equals';
import type { ListeningSource } from '../../playback/listening_positions';
import type { Playback } from '../../playback/playback';
import {
  listeningProgressOf,
  minutesLeft,
  type ListeningProgress,
} from '../../playback/listening_rule';
import { stateSource, type StateSource } from '../../core/bloc/state_source';
import { unopenedAudioMessageKey } from '../utils/unopened_audio';

/** A screen opened by URL: the audio, and the collection it was opened from if any, by id. */
export class GetAudioById {
  constructor(
    readonly audioId: string,
    readonly collectionId?: string,
  ) {}
}

export class CheckFavoriteStatus {
  constructor(readonly audio: Audio) {}
}

export class ToggleFavorite {
  constructor(
    readonly audio: Audio,
    readonly favorite: boolean,
  ) {}
}

export class GoToNotes {
  constructor(readonly audio: Audio) {}
}

export class EditNote {
  constructor(
    readonly audio: Audio,
    readonly note: Note,
  ) {}

  get props(): readonly unknown[] {
    return [this.note, this.audio];
  }
}

export class ShareAudio {
  constructor(readonly audio: Audio) {}
}

export class DownloadAudio {
  constructor(readonly audio: Audio) {}
}

export class RemoveAudioFile {
  constructor(readonly audio: Audio) {}
}

/** A tap on the download control while the audio downloads. */
export class CancelDownload {
  constructor(readonly audio: Audio) {}
}

export class Search {
  constructor(readonly selection: readonly Tag[]) {}
}

export class PlayAudio {
  constructor(readonly audio: Audio) {}
}

export class PauseAudio {}

/** Plays the audio from its start, wherever it was left. */
export class PlayAudioFromStart {
  constructor(readonly audio: Audio) {}
}

export class GoToAudioMediaExtra {
  constructor(readonly media: AudioMediaExtra) {}
}

/** A link tapped in the Bible quote. */
export class OpenQuoteLink {
  constructor(readonly url: string) {}
}

export type AudioDetailEvent =
  | GetAudioById
  | CheckFavoriteStatus
  | ToggleFavorite
  | GoToNotes
  | EditNote
  | ShareAudio
  | DownloadAudio
  | RemoveAudioFile
  | CancelDownload
  | Search
  | PlayAudio
  | PauseAudio
  | PlayAudioFromStart
  | GoToAudioMediaExtra
  | OpenQuoteLink;

export class InitialState {
  readonly props = [];
}

export class LoadingState {
  readonly props = [];
}

export class DataLoaded {
  constructor(
    readonly audio: Audio,
    readonly isFavorite: boolean,
    readonly isDownloaded: boolean,
    /** Newest first. */
    readonly notes: readonly Note[],
  ) {}

  get props(): readonly unknown[] {
    return [this.audio, this.isFavorite, this.isDownloaded, this.notes];
  }
}

export type AudioDetailState = InitialState | LoadingState | DataLoaded;

type EventKind = EventClass<AudioDetailEvent>;

/**
 * Handled at once, beside a running load: they only hand something over, or (a download) take
 * long while the screen goes on.
 */
const immediate: readonly EventKind[] = [
  DownloadAudio,
  CancelDownload,
  PlayAudio,
  PauseAudio,
  PlayAudioFromStart,
  GoToAudioMediaExtra,
  OpenQuoteLink,
  Search,
  GoToNotes,
  EditNote,
];

/** One audio in full: favourite, notes, download, share, related search and playback. */
export class AudioDetailBloc extends Bloc<AudioDetailEvent, AudioDetailState> {
  /** Actions that a second tap, while the first one runs, must not start again. */
  private readonly _onceAtATime = new Set<EventKind>();
  private readonly _busy = new Set<EventKind>();
  private readonly _shownAudioId = new BehaviorSubject<string | null>(null);
  private readonly _playing = new BehaviorSubject(false);
  private readonly _playingSubscription: Subscription;
  private readonly _listening = new BehaviorSubject<ListeningProgress | null>(null);

  /** Whether the audio shown is the one playing now: the play control's label and action. */
  readonly playing: StateSource<boolean>;
  /** The shown audio's download under way, or null: the download control's progress. */
  readonly download: StateSource<DownloadProgress | null>;
  private readonly _download = new BehaviorSubject<DownloadProgress | null>(null);
  /** How far the audio shown was heard; null when never listened to or of unknown length. */
  readonly listening: StateSource<ListeningProgress | null>;
  /** The collection a URL named, once it is known to hold the audio; null otherwise. */
  readonly collection: StateSource<Collection | null>;
  private readonly _collection = new BehaviorSubject<Collection | null>(null);

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _toggleAudioFavoriteUseCase: ToggleAudioFavoriteUseCase,
    private readonly _getAudioByIdUseCase: GetAudioByIdUseCase,
    private readonly _isAudioFavoriteUseCase: IsAudioFavoriteUseCase,
    private readonly _getAudioNotesUseCase: GetAudioNotesUseCase,
    private readonly _shareAudioUseCase: ShareAudioUseCase,
    private readonly _downloadAudioUseCase: DownloadAudioUseCase,
    private readonly _removeAudioFileUseCase: RemoveAudioFileUseCase,
    private readonly _incrementAudioViewsCounterUseCase: IncrementAudioViewsCounterUseCase,
    private readonly _isAudioDownloadedUseCase: IsAudioDownloadedUseCase,
    private readonly _cancelDownloadUseCase: CancelDownloadUseCase,
    private readonly _getCollectionsUseCase: GetCollectionsUseCase,
    private readonly _getAudiosByCollectionUseCase: GetAudiosByCollectionUseCase,
    private readonly _connectivity: Connectivity,
    private readonly _playback: Playback,
    downloads: Observable<readonly DownloadProgress[]>,
    private readonly _positions: ListeningSource,
    /** The chosen speed, at which the time left is told. */
    private readonly _speed: () => number,
  ) {
    super(new InitialState());
    this.on(GetAudioById, (event) => this._onGetAudioById(event));
    this.on(CheckFavoriteStatus, (event) => this._reloadFromInitial(event.audio));
    this._onOnceAtATime(ToggleFavorite, (event) => this._onToggleFavorite(event));
    this.on(GoToNotes, (event) => this._onGoToNotes(event));
    this.on(EditNote, (event) => this._onEditNote(event));
    this._onOnceAtATime(ShareAudio, (event) => this._onShareAudio(event));
    this._onOnceAtATime(DownloadAudio, (event) => this._onDownloadAudio(event));
    this._onOnceAtATime(RemoveAudioFile, (event) => this._onRemoveAudioFile(event));
    this._onOnceAtATime(CancelDownload, (event) => this._onCancelDownload(event));
    this.on(Search, (event) => this._onSearch(event));
    this.on(PlayAudio, ({ audio }) => {
      this._play(audio);
    });
    this.on(PauseAudio, () => {
      void this._playback.pause();
    });
    this.on(PlayAudioFromStart, ({ audio }) => {
      this._play(audio, true);
    });
    this.on(GoToAudioMediaExtra, (event) => this._openUrl(event.media.link));
    this.on(OpenQuoteLink, (event) => this._openUrl(event.url));
    this.listening = stateSource(this._listening, this._listening);
    this.listenTo(_positions.changes, () => {
      this._showListening();
    });
    this.playing = stateSource(this._playing, this._playing);
    this.collection = stateSource(this._collection, this._collection);
    this.download = stateSource(this._download, this._download);
    this.listenTo(combineLatest([downloads, this._shownAudioId]), ([list, shownId]) => {
      const progress = list.find((candidate) => candidate.audio.id === shownId) ?? null;
      if (equals(progress, this._download.value)) return;
      const ended = progress === null && this._download.value?.audio.id === shownId;
      this._download.next(progress);
      // A download this screen did not start (automatic, or from an earlier visit) ends unseen by
      // its handler: the flags are read again. Its end is told once it is recorded.
      const state = this.state;
      if (ended && !this._busy.has(DownloadAudio) && state instanceof DataLoaded) {
        this.add(new CheckFavoriteStatus(state.audio));
      }
    });
    this._playingSubscription = combineLatest([_playback.audioState, this._shownAudioId])
      .pipe(
        map(
          ([audio, shownId]) =>
            audio?.playbackState.playing === true && audio.mediaItem.id === shownId,
        ),
      )
      .subscribe((playing) => {
        if (playing !== this._playing.value) this._playing.next(playing);
      });
  }

  override add(event: AudioDetailEvent): void {
    const kind = event.constructor as EventKind;
    if (this._onceAtATime.has(kind)) {
      if (this._busy.has(kind)) return;
      this._busy.add(kind);
    }
    super.add(event);
  }

  override close(): void {
    this._playingSubscription.unsubscribe();
    this._playing.complete();
    this._download.complete();
    this._collection.complete();
    this._listening.complete();
    super.close();
  }

  /** The audio shown, so that the play control follows it (set from the arguments or a load). */
  showAudio(audio: Audio): void {
    if (this._shownAudioId.value !== audio.id) this._shownAudioId.next(audio.id);
    this._showListening();
  }

  private _showListening(): void {
    const id = this._shownAudioId.value;
    const progress =
      id === null ? null : listeningProgressOf(this._positions.positionOf(id), this._speed());
    if (!_sameProgress(progress, this._listening.value)) this._listening.next(progress);
  }

  protected override isConcurrent(event: AudioDetailEvent): boolean {
    return immediate.some((kind) => event instanceof kind);
  }

  /** Registers `handler` for `kind`, whose second tap while the first one runs does nothing. */
  private _onOnceAtATime<T extends AudioDetailEvent>(
    kind: EventClass<T>,
    handler: (event: T) => Promise<void>,
  ): void {
    this._onceAtATime.add(kind);
    this.on(kind, async (event) => {
      try {
        await handler(event);
      } finally {
        this._busy.delete(kind);
      }
    });
  }

  private async _onGetAudioById({ audioId, collectionId }: GetAudioById): Promise<void> {
    this.emit(new LoadingState());
    const [audio, collection] = await Promise.all([
      this._getAudioByIdUseCase.call({ audioId }),
      collectionId === undefined ? undefined : this._collectionHolding(collectionId, audioId),
    ]);
    if (audio.status === TransactionStatus.SUCCESS) {
      this.showAudio(audio.value);
      if (collection !== undefined) this._collection.next(collection);
      this.emit(await this._reload(audio.value));
      return;
    }
    // Nothing to show: the dialog, then the screen closes.
    this.emit(new InitialState());
    await this._navigationController.showInfoDialog(
      localize(await unopenedAudioMessageKey(this._connectivity)),
    );
    this._navigationController.goBack();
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
    const collection = collections.value?.find((candidate) => candidate.id === collectionId);
    if (collection === undefined) return undefined;
    const audios = await this._getAudiosByCollectionUseCase.call({ collectionId });
    return audios.value?.some((candidate) => candidate.id === audioId) === true
      ? collection
      : undefined;
  }

  private async _onToggleFavorite({ audio, favorite }: ToggleFavorite): Promise<void> {
    const toggled = await this._toggleAudioFavoriteUseCase.call({ audio, favorite });
    if (toggled.status === TransactionStatus.SUCCESS && toggled.value) {
      await this._reloadFromInitial(audio);
      return;
    }
    void this._navigationController.showInfoDialog(localize('errors.toggle_favorite_audio_error'));
  }

  private async _onGoToNotes({ audio }: GoToNotes): Promise<void> {
    await this._navigationController.navigateToAddNote({ audio });
    await this._reloadFromInitial(audio);
  }

  private async _onEditNote({ audio, note }: EditNote): Promise<void> {
    await this._navigationController.navigateToEditNote({ note });
    await this._reloadFromInitial(audio);
  }

  /** A link the share sheet did not take is copied, and the listener is told where it went. */
  private async _onShareAudio({ audio }: ShareAudio): Promise<void> {
    this.emit(new LoadingState());
    const shared = await this._shareAudioUseCase.call({ audio });
    this.emit(new InitialState());
    if (shared.status === TransactionStatus.ERROR) {
      void this._navigationController.showInfoDialog(localize('errors.share_audio'));
    } else if (shared.value === 'copied') {
      void this._navigationController.showInfoDialog(localize('share_link_copied'));
    }
  }

  /** The control shows the progress meanwhile (`download`); a cancelled download says nothing. */
  private async _onDownloadAudio({ audio }: DownloadAudio): Promise<void> {
    const downloaded = await this._downloadAudioUseCase.call({ audio });
    if (downloaded.status === TransactionStatus.SUCCESS && downloaded.value) {
      void this._navigationController.showInfoDialog(localize('download_audio_success'));
      await this._reloadFromInitial(audio);
      return;
    }
    if (downloaded.error instanceof DownloadCancelled) return;
    void this._navigationController.showInfoDialog(localize(downloadErrorKey(downloaded.error)));
  }

  private async _onCancelDownload({ audio }: CancelDownload): Promise<void> {
    const answer = await this._navigationController.showConfirmDialog(
      localize('cancel_download_confirmation'),
      { confirmText: localize('stop_download'), cancelText: localize('keep_downloading') },
    );
    if (answer === DialogState.CONFIRM)
      await this._cancelDownloadUseCase.call({ audioId: audio.id });
  }

  private async _onRemoveAudioFile({ audio }: RemoveAudioFile): Promise<void> {
    const answer = await this._navigationController.showConfirmDialog(
      localize('remove_audio_confirmation'),
    );
    if (answer !== DialogState.CONFIRM) return;
    const removed = await this._removeAudioFileUseCase.call({ audio });
    this.emit(new InitialState());
    if (removed.status === TransactionStatus.SUCCESS && removed.value) {
      this.emit(await this._reload(audio));
      return;
    }
    void this._navigationController.showInfoDialog(localize('remove_audio_error'));
  }

  private async _onSearch({ selection }: Search): Promise<void> {
    await this._navigationController.navigateToSearchAudio({
      filters: relatedSearchFilters(selection),
    });
  }

  private async _openUrl(url: string): Promise<void> {
    await this._navigationController.openUrl(url);
  }

  private _play(audio: Audio, fromStart = false): void {
    const started = this._playback.playAudio(audio, { fromStart });
    // Counted on the server once the audio has started (or failed to), never shown: its request
    // goes out after the audio's own.
    void started.finally(() => this._incrementAudioViewsCounterUseCase.call({ audioId: audio.id }));
  }

  /** `InitialState` first, so that the new `DataLoaded` is drawn even when nothing changed. */
  private async _reloadFromInitial(audio: Audio): Promise<void> {
    this.emit(new InitialState());
    this.emit(await this._reload(audio));
  }

  private async _reload(audio: Audio): Promise<DataLoaded> {
    const notes = await this._getAudioNotesUseCase.call({ audio });
    const favorite = await this._isAudioFavoriteUseCase.call({ audioId: audio.id });
    const downloaded = await this._isAudioDownloadedUseCase.call({ audioId: audio.id });
    const list = notes.status === TransactionStatus.SUCCESS ? [...notes.value] : [];
    return new DataLoaded(
      audio,
      favorite.status === TransactionStatus.SUCCESS && favorite.value,
      downloaded.status === TransactionStatus.SUCCESS && downloaded.value,
      list.sort((a, b) => a.compareTo(b)),
    );
  }
}

function _sameProgress(a: ListeningProgress | null, b: ListeningProgress | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.heard || b.heard) return a.heard === b.heard;
  return a.fraction === b.fraction && minutesLeft(a) === minutesLeft(b);
}

/**
 * The filters of a related search: the last author selected, every category in order, and the
 * passage of the last book selected.
 */
export function relatedSearchFilters(selection: readonly Tag[]): AudioFilters {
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

/** The message of a failed download: storage the browser refuses, a full disk, or any other failure. */
function downloadErrorKey(error: unknown): string {
  if (error instanceof StorageUnavailableException) return 'errors.storage_unavailable';
  return isDiskFull(error) ? 'errors.download_disk_full' : 'download_audio_error';
}

export const audioDetailBlocToken = createToken<AudioDetailBloc>('AudioDetailBloc');
