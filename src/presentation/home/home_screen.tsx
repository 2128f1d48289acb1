import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AudioFilters } from '../../core/domain/entity/audio_filters';
import type { HomeScreenState } from '../controller/home_screen_state';
import { CollectionsScreen } from '../collections/collections_screen';
import { FavoritesScreen } from '../favorites/favorites_screen';
import { LastAudiosScreen } from '../last_audios/last_audios_screen';
import { NotesScreen } from '../notes/notes_screen';
import { useUpdateRouteArguments } from '../navigation/route_context';
import { useBloc, useBlocListener, useBlocState } from '../utils/bloc_hooks';
import { GlobalKey, useGlobalKeyBinding } from '../utils/global_key';
import {
  AudioFiltersWidget,
  type AudioFiltersWidgetState,
} from '../widget/filters/audio_filters_widget';
import { ProgressRing } from '../widget/progress/progress_ring';
import { AppTabBar } from '../widget/tab_bar/app_tab_bar';
import type { TabBarAction } from '../widget/tab_bar/tab_bar_action';
import { TabController } from '../widget/tab_bar/tab_controller';
import {
  CollectionsState,
  FavoritesState,
  GoToCollections,
  GoToFavorites,
  GoToLastAudios,
  GoToNotes,
  HideLoading,
  homeBlocToken,
  LastAudiosState,
  LoadingState,
  NotesState,
  ShowLoading,
  ViewDidLoad,
  type HomeBlocEvent,
  type HomeBlocState,
} from './home_bloc';
import { FiltersLoaded, homeFiltersBlocToken, LoadFilters, Search } from './home_filters_bloc';
import { HomeScreenData, homeTabs } from './home_screen_data';
import { HomeTabView, type TabPage } from './home_tab_view';
import { SearchSheet } from './search_sheet';
import styles from './home_screen.module.css';

/** The tabs in order: latest audios, collections, favourites, notes. */
const tabs = [
  { iconAsset: 'assets/images/ic_last_audios.svg', labelKey: 'tooltip.last_audios' },
  { iconAsset: 'assets/images/ic_collections.svg', labelKey: 'tooltip.collections' },
  { iconAsset: 'assets/images/ic_favorites.svg', labelKey: 'tooltip.favorites' },
  { iconAsset: 'assets/images/ic_notes.svg', labelKey: 'tooltip.notes' },
] as const;

function tabEvent(index: number): HomeBlocEvent {
  switch (index) {
    case 1:
      return new GoToCollections();
    case 2:
      return new GoToFavorites();
    case 3:
      return new GoToNotes();
    default:
      return new GoToLastAudios();
  }
}

/** The tab a state selects; none for the overlay's states. */
function tabIndexOf(state: HomeBlocState): number | undefined {
  if (state instanceof LastAudiosState) return 0;
  if (state instanceof CollectionsState) return 1;
  if (state instanceof FavoritesState) return 2;
  if (state instanceof NotesState) return 3;
  return undefined;
}

function tabContent(index: number): ReactNode {
  switch (index) {
    case 0:
      return <LastAudiosScreen />;
    case 1:
      return <CollectionsScreen />;
    case 2:
      return <FavoritesScreen />;
    default:
      return <NotesScreen />;
  }
}

const noFilterLists = new FiltersLoaded([], [], []);

export interface HomeScreenProps {
  /** The registry's home screen key, through which the controllers reach this screen. */
  screenKey?: GlobalKey<HomeScreenState>;
  /** The tab to open on (the URL's). */
  arguments?: HomeScreenData;
}

/**
 * The body of the home frame: the four tabs over their swipeable pages, the loading overlay other
 * screens drive, and the search form in a bottom sheet.
 */
export function HomeScreen({ screenKey, arguments: data }: HomeScreenProps) {
  const { t } = useTranslation();
  const bloc = useBloc(homeBlocToken);
  const filtersBloc = useBloc(homeFiltersBlocToken);
  const state = useBlocState(bloc);
  const filtersState = useBlocState(filtersBloc);
  const lists = filtersState instanceof FiltersLoaded ? filtersState : noFilterLists;
  const [initialTab] = useState(() => homeTabs.indexOf(data?.tab ?? 'audios'));
  const [tabController] = useState(() => new TabController(tabs.length, initialTab));
  const updateRouteArguments = useUpdateRouteArguments();
  const [filtersKey] = useState(() => new GlobalKey<AudioFiltersWidgetState>());
  const [searchFormShown, setSearchFormShown] = useState(false);
  const tabsId = useId();
  const searchTitleId = useId();

  const screenState = useMemo<HomeScreenState>(
    () => ({
      goToNotes: () => {
        bloc.add(new GoToNotes());
      },
      goToLastAudios: () => {
        bloc.add(new GoToLastAudios());
      },
      showLoading: () => {
        bloc.add(new ShowLoading());
      },
      hideLoading: () => {
        bloc.add(new HideLoading());
      },
      showSearchForm: () => {
        setSearchFormShown(true);
      },
    }),
    [bloc],
  );
  useGlobalKeyBinding(screenKey, screenState);

  const started = useRef(false);
  useEffect(() => {
    // Once per screen, also under StrictMode's replayed effects.
    if (!started.current) {
      bloc.add(
        new ViewDidLoad(() => {
          screenState.showSearchForm();
        }),
      );
      filtersBloc.add(new LoadFilters(false));
      if (initialTab !== 0) bloc.add(tabEvent(initialTab));
    }
    started.current = true;
    // A tap or a swipe moved the tabs: the bloc sets the title and the tab state.
    const unsubscribeTabs = tabController.subscribe(() => {
      bloc.add(tabEvent(tabController.index));
    });
    return () => {
      unsubscribeTabs();
    };
  }, [bloc, filtersBloc, initialTab, screenState, tabController]);

  // A tab asked for from elsewhere (the main menu) arrives as a tab state; the URL names the tab.
  useBlocListener(bloc, (next) => {
    const index = tabIndexOf(next);
    if (index === undefined) return;
    tabController.animateTo(index);
    const tab = homeTabs[index];
    if (tab !== undefined) updateRouteArguments(new HomeScreenData(tab));
  });

  const tabActions = useMemo<TabBarAction[]>(
    () => tabs.map((tab) => ({ iconAsset: tab.iconAsset, label: t(tab.labelKey) })),
    [t],
  );
  const pages = useMemo<TabPage[]>(
    () =>
      tabActions.map((_, index) => ({
        content: tabContent(index),
      })),
    [tabActions],
  );

  const onSearch = (filters: AudioFilters): void => {
    setSearchFormShown(false);
    filtersBloc.add(new Search(filters));
    filtersKey.current?.resetFilters();
  };

  const loading = state instanceof LoadingState;
  return (
    <div className={styles.screen}>
      <AppTabBar actions={tabActions} controller={tabController} idPrefix={tabsId} />
      <div className={styles.body} aria-busy={loading}>
        <HomeTabView controller={tabController} pages={pages} idPrefix={tabsId} />
        {loading && (
          <div className={styles.loading}>
            <ProgressRing />
          </div>
        )}
      </div>
      <SearchSheet
        open={searchFormShown}
        titleId={searchTitleId}
        onClose={() => {
          setSearchFormShown(false);
        }}
      >
        <AudioFiltersWidget
          filtersKey={filtersKey}
          titleId={searchTitleId}
          onSearch={onSearch}
          categories={lists.categories}
          authors={lists.authors}
          books={lists.books}
        />
      </SearchSheet>
    </div>
  );
}
