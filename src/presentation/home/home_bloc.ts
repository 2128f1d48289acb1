import { createElement } from 'react';
import { skip, type BehaviorSubject } from 'rxjs';
import { Bloc } from '../../core/bloc/bloc';
import { TransactionStatus } from '../../core/client/transaction_status';
import { createToken } from '../../core/di/service_locator';
import type { HomeController } from '../../core/domain/controller/home_controller';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import { AppConfig } from '../../core/domain/entity/app_config';
import type { AudioLanguage } from '../../core/domain/entity/audio_language';
import { DialogState } from '../../core/domain/entity/dialog_state';
import type { GetFeaturedMessagesUseCase } from '../../core/domain/usecase/get_featured_messages_use_case';
import type { SetFeaturedMessagesShownUseCase } from '../../core/domain/usecase/set_featured_messages_shown_use_case';
import type { UpdateAppConfigUseCase } from '../../core/domain/usecase/update_app_config_use_case';
import { localize } from '../../core/localization/localize';
import type { ToolbarAction } from '../widget/scaffold/toolbar_action';
// In the home's own chunk: drawn later, the action would widen and push the title aside.
import { AudioLanguageAction } from './audio_language_action';

// Events.

/** The screen has started; the toolbar's search action runs `showSearchForm` from now on. */
export class ViewDidLoad {
  constructor(readonly showSearchForm: () => void) {}
}

export class GoToLastAudios {}

export class GoToCollections {}

export class GoToFavorites {}

export class GoToNotes {}

export class ShowLoading {}

export class HideLoading {}

export class LoadFeaturedMessages {}

export type HomeBlocEvent =
  | ViewDidLoad
  | GoToLastAudios
  | GoToCollections
  | GoToFavorites
  | GoToNotes
  | ShowLoading
  | HideLoading
  | LoadFeaturedMessages;

// States: the selected tab, or the loading overlay shown or hidden. They share one stream, so any
// tab state hides the overlay.

export class LastAudiosState {
  readonly props = [];
}

export class CollectionsState {
  readonly props = [];
}

export class FavoritesState {
  readonly props = [];
}

export class NotesState {
  readonly props = [];
}

export class LoadingState {
  readonly props = [];
}

export class LoadedState {
  readonly props = [];
}

export type HomeBlocState =
  LastAudiosState | CollectionsState | FavoritesState | NotesState | LoadingState | LoadedState;

/**
 * The home screen: its tabs and their frame titles, the loading overlay, the toolbar's search and
 * content-language actions, and the featured messages shown once each.
 */
export class HomeBloc extends Bloc<HomeBlocEvent, HomeBlocState> {
  private _showSearchForm: (() => void) | undefined;
  /** Passes run one after another, so a message is never shown twice at once. */
  private _featuredMessagePass: Promise<void> = Promise.resolve();
  /** The number of the pass asked for last: only its messages are shown. */
  private _latestFeaturedMessagePass = 0;

  constructor(
    private readonly _homeController: HomeController,
    private readonly _navigationController: NavigationController,
    private readonly _updateAppConfigUseCase: UpdateAppConfigUseCase,
    private readonly _audioLanguageSubject: BehaviorSubject<AudioLanguage | undefined>,
    private readonly _getFeaturedMessagesUseCase: GetFeaturedMessagesUseCase,
    private readonly _setFeaturedMessagesShownUseCase: SetFeaturedMessagesShownUseCase,
  ) {
    super(new LastAudiosState());
    // The language current now was loaded at start-up; every later one brings its own messages.
    this.listenTo(_audioLanguageSubject.pipe(skip(1)), () => {
      this.add(new LoadFeaturedMessages());
    });
    this.on(ViewDidLoad, (event) => {
      this._onViewDidLoad(event);
    });
    this.on(GoToLastAudios, () => {
      this._selectTab('audios', new LastAudiosState());
    });
    this.on(GoToCollections, () => {
      this._selectTab('collections', new CollectionsState());
    });
    this.on(GoToFavorites, () => {
      this._selectTab('favorites', new FavoritesState());
    });
    this.on(GoToNotes, () => {
      this._selectTab('notes', new NotesState());
    });
    this.on(ShowLoading, () => {
      this.emit(new LoadingState());
    });
    this.on(HideLoading, () => {
      this.emit(new LoadedState());
    });
    this.on(LoadFeaturedMessages, () => {
      this._runFeaturedMessagePass();
    });
  }

  protected onEvent(event: HomeBlocEvent): void | Promise<void> {
    return this.dispatch(event);
  }

  private _onViewDidLoad({ showSearchForm }: ViewDidLoad): void {
    this._showSearchForm = showSearchForm;
    // Set here rather than at construction: the bloc is built while the home frame is still
    // being mounted, and the frame only hears the toolbar once it is.
    this._setToolbar(this._audioLanguageSubject.value);
    this._runFeaturedMessagePass();
  }

  private _selectTab(titleKey: string, state: HomeBlocState): void {
    this._homeController.update({ title: localize(titleKey) });
    this.emit(state);
  }

  private _setToolbar(language: AudioLanguage | undefined): void {
    const actions: ToolbarAction[] = [
      {
        onTap: () => {
          this._showSearchForm?.();
        },
        iconAsset: 'assets/images/ic_search.svg',
        tooltip: localize('tooltip.search_audios'),
      },
      {
        onTap: () => {
          void this._changeAudioLanguage();
        },
        // No language yet when the stored configuration could not be read at start-up.
        child: createElement(AudioLanguageAction, { code: language?.code ?? '' }),
        // The name begins with the code the button shows, so that speech control finds it.
        tooltip: [language?.code, localize('tooltip.change_audios_language')]
          .filter((part) => part !== undefined)
          .join(', '),
      },
    ];
    this._homeController.update({ toolbarActions: actions });
  }

  private async _changeAudioLanguage(): Promise<void> {
    const language = await this._navigationController.showAudioLanguageSelectorDialog();
    if (language === undefined || this.isClosed) return;
    const saved = await this._updateAppConfigUseCase.call({
      config: new AppConfig({ audioLanguage: language, isFirstLaunch: false }),
    });
    if (saved.status === TransactionStatus.ERROR) {
      void this._navigationController.showInfoDialog(localize('errors.change_audio_language'));
      return;
    }
    this._setToolbar(language);
    // Every list subscribed to the language reloads, the home screen included.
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
