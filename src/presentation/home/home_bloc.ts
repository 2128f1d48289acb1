import { skip, type BehaviorSubject } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type {
  HomeController,
  HomeLoadingOwner,
} from '../../core/domain/controller/home_controller';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import { AppConfig } from '../../core/domain/entity/app_config';
import type { AudioLanguage } from '../../core/domain/entity/audio_language';
import { DialogState } from '../../core/domain/entity/dialog_state';
import type { GetFeaturedMessagesUseCase } from '../../core/domain/usecase/get_featured_messages_use_case';
import type { SetFeaturedMessagesShownUseCase } from '../../core/domain/usecase/set_featured_messages_shown_use_case';
import type { UpdateAppConfigUseCase } from '../../core/domain/usecase/update_app_config_use_case';
import { localize } from '../../core/localization/localize';
import type { HomeTab } from './home_args';

// Events.

/** The home screen was opened on `tab` (its URL's): the featured messages not seen yet are shown. */
export class HomeOpened {
  constructor(readonly tab: HomeTab) {}
}

/** A tap or a swipe on the tabs. */
export class HomeTabSelected {
  constructor(readonly tab: HomeTab) {}
}

/** The back action on a tab other than the latest audios: it returns there. */
export class HomeBackPressed {}

export class HomeSearchPressed {}

/** The search sheet closed: dismissed, or its search sent. */
export class HomeSearchSheetClosed {}

/** The toolbar's language action: the user picks the content language. */
export class HomeLanguagePressed {}

// What the other state machines ask of the home, as its controller.
class TabAsked {
  constructor(readonly tab: HomeTab) {}
}

class LoadBegan {
  constructor(readonly owner: HomeLoadingOwner) {}
}

class LoadEnded {
  constructor(readonly owner: HomeLoadingOwner) {}
}

class SearchAsked {}

// Another content language was chosen: it has featured messages of its own.
class LanguageChanged {}

export type HomeBlocEvent =
  | HomeOpened
  | HomeTabSelected
  | HomeBackPressed
  | HomeSearchPressed
  | HomeSearchSheetClosed
  | HomeLanguagePressed
  | TabAsked
  | LoadBegan
  | LoadEnded
  | SearchAsked
  | LanguageChanged;

/** What the home shows: its tab (which titles the frame), the overlay, the search form, the language. */
export class HomeState {
  constructor(
    readonly tab: HomeTab,
    /** Whose waits the loading overlay shows now. */
    readonly loading: readonly HomeLoadingOwner[],
    readonly searchFormShown: boolean,
    /** The content language's code on the toolbar; empty while none is known. */
    readonly languageCode: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.tab, this.loading, this.searchFormShown, this.languageCode];
  }

  /**
   * Whether the overlay dims the page of `tab`: while that tab's own list loads, and, on the page
   * in sight, while the main menu's audio does. The other pages stay usable.
   */
  isLoading(tab: HomeTab): boolean {
    return this.loading.some((owner) => owner === tab || (owner === 'menu' && tab === this.tab));
  }

  copyWith(change: Partial<Omit<HomeState, 'props' | 'isLoading' | 'copyWith'>>): HomeState {
    return new HomeState(
      change.tab ?? this.tab,
      change.loading ?? this.loading,
      change.searchFormShown ?? this.searchFormShown,
      change.languageCode ?? this.languageCode,
    );
  }
}

/**
 * The home screen: its tabs, the loading overlay and the search form that other state machines ask
 * for (it is the registry's home controller), the content language, and the featured messages
 * shown once each.
 */
export class HomeBloc extends Bloc<HomeBlocEvent, HomeState> implements HomeController {
  /** Passes run one after another, so a message is never shown twice at once. */
  private _featuredMessagePass: Promise<void> = Promise.resolve();
  /** The number of the pass asked for last: only its messages are shown. */
  private _latestFeaturedMessagePass = 0;

  constructor(
    private readonly _navigationController: NavigationController,
    private readonly _updateAppConfigUseCase: UpdateAppConfigUseCase,
    private readonly _audioLanguageSubject: BehaviorSubject<AudioLanguage | undefined>,
    private readonly _getFeaturedMessagesUseCase: GetFeaturedMessagesUseCase,
    private readonly _setFeaturedMessagesShownUseCase: SetFeaturedMessagesShownUseCase,
  ) {
    // No language yet when the stored configuration could not be read at start-up.
    super(new HomeState('audios', [], false, _audioLanguageSubject.value?.code ?? ''));
    // The language current now was loaded at start-up; every later one brings its own messages.
    this.listenTo(_audioLanguageSubject.pipe(skip(1)), (language) => {
      this.emit(this.state.copyWith({ languageCode: language?.code ?? '' }));
      this.add(new LanguageChanged());
    });
    // Opened again (StrictMode replays the opening at once), the earlier pass gives way to the
    // later one before it shows anything.
    this.on(HomeOpened, ({ tab }) => {
      this._selectTab(tab);
      this._runFeaturedMessagePass();
    });
    this.on(HomeTabSelected, ({ tab }) => {
      this._selectTab(tab);
    });
    this.on(HomeBackPressed, () => {
      this._selectTab('audios');
    });
    this.on(TabAsked, ({ tab }) => {
      this._selectTab(tab);
    });
    this.on(LoadBegan, ({ owner }) => {
      if (this.state.loading.includes(owner)) return;
      this.emit(this.state.copyWith({ loading: [...this.state.loading, owner] }));
    });
    this.on(LoadEnded, ({ owner }) => {
      const loading = this.state.loading.filter((shown) => shown !== owner);
      this.emit(this.state.copyWith({ loading }));
    });
    this.on(HomeSearchPressed, () => {
      this.emit(this.state.copyWith({ searchFormShown: true }));
    });
    this.on(SearchAsked, () => {
      this.emit(this.state.copyWith({ searchFormShown: true }));
    });
    this.on(HomeSearchSheetClosed, () => {
      this.emit(this.state.copyWith({ searchFormShown: false }));
    });
    this.on(HomeLanguagePressed, () => this._onChangeAudioLanguage());
    this.on(LanguageChanged, () => {
      this._runFeaturedMessagePass();
    });
  }

  showLoading(owner: HomeLoadingOwner): void {
    this.add(new LoadBegan(owner));
  }

  hideLoading(owner: HomeLoadingOwner): void {
    this.add(new LoadEnded(owner));
  }

  showSearchAudio(): void {
    this.add(new SearchAsked());
  }

  goToNotes(): void {
    this.add(new TabAsked('notes'));
  }

  goToLastAudios(): void {
    this.add(new TabAsked('audios'));
  }

  // The language selector waits for the user: the overlay and the tabs go on meanwhile.
  protected override isConcurrent(event: HomeBlocEvent): boolean {
    return event instanceof HomeLanguagePressed;
  }

  private _selectTab(tab: HomeTab): void {
    if (tab === this.state.tab) return;
    // The menu's wait goes with the page it was over; each list's stays over its own page.
    const loading = this.state.loading.filter((owner) => owner !== 'menu');
    this.emit(this.state.copyWith({ tab, loading }));
  }

  private async _onChangeAudioLanguage(): Promise<void> {
    const language = await this._navigationController.showAudioLanguageSelectorDialog();
    if (language === undefined || this.isClosed) return;
    const saved = await this._updateAppConfigUseCase.call({
      config: new AppConfig({ audioLanguage: language, isFirstLaunch: false }),
    });
    if (saved.status === TransactionStatus.ERROR) {
      void this._navigationController.showInfoDialog(localize('errors.change_audio_language'));
      return;
    }
    // Every list subscribed to the language reloads, the home screen and its toolbar included.
    this._audioLanguageSubject.next(language);
  }

  private _runFeaturedMessagePass(): void {
    const pass = ++this._latestFeaturedMessagePass;
    this._featuredMessagePass = this._featuredMessagePass.then(() =>
      this._showFeaturedMessages(pass),
    );
  }

  /**
   * Each unseen message, one dialog after the other, marked shown once its dialog is closed. A pass
   * that a later one has replaced (another language was chosen meanwhile) shows nothing more: its
   * messages are in a language no longer chosen, and once seen they would never show in it.
   */
  private async _showFeaturedMessages(pass: number): Promise<void> {
    const messages = await this._getFeaturedMessagesUseCase.call();
    if (messages.status === TransactionStatus.ERROR) return;
    for (const message of messages.value) {
      if (this.isClosed || pass !== this._latestFeaturedMessagePass) return;
      const closed = await this._navigationController.showFeaturedMessageDialog(message);
      // CANCEL means no dialog could be shown: the message stays unseen for a later pass.
      // Marked before the next message, so that a pass run right after this one skips it.
      if (closed === DialogState.CONFIRM) {
        await this._setFeaturedMessagesShownUseCase.call({ message });
      }
    }
  }
}

export const homeBlocToken = createToken<HomeBloc>('HomeBloc');
