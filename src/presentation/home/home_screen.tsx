import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTranslation } from 'react-i18next';
import type { AudioFilters } from '../../core/domain/entity/audio_filters';
import { CollectionsScreen } from '../collections/collections_screen';
import { FavoritesScreen } from '../favorites/favorites_screen';
import { LastAudiosScreen } from '../last_audios/last_audios_screen';
import { NotesScreen } from '../notes/notes_screen';
import { useUpdateRouteArguments } from '../navigation/route_context';
import { usePanelEntry } from '../../ui/panel/use_panel_entry';
import { useBloc, useBlocListener, useBlocState, useProvidedBloc } from '../../ui/bloc/bloc_hooks';
import { AudioFiltersWidget } from '../widget/filters/audio_filters_widget';
import { AppScaffold } from '../../ui/scaffold/app_scaffold';
import type { ToolbarAction } from '../../ui/scaffold/toolbar_action';
import { AppTabBar } from '../../ui/tab_bar/app_tab_bar';
import type { TabBarAction } from '../../ui/tab_bar/tab_bar_action';
import { TabController } from '../../ui/tab_bar/tab_controller';
// In the home's own chunk: drawn later, the action would widen and push the title aside.
import { AudioLanguageAction } from './audio_language_action';
import {
  HomeBackPressed,
  homeBlocToken,
  HomeLanguagePressed,
  HomeOpened,
  HomeSearchPressed,
  HomeSearchSheetClosed,
  HomeTabSelected,
} from './home_bloc';
import {
  homeFiltersBlocToken,
  HomeFiltersOpened,
  HomeFiltersRetryPressed,
  HomeSearchSent,
} from './home_filters_bloc';
import { homeTabs, type HomeArgs, type HomeTab } from './home_args';
import { HomeTabView, type TabPage } from './home_tab_view';
import { SearchSheet } from './search_sheet';
import styles from './home_screen.module.css';
import { DaysHeardLine } from '../history/days_heard_line';

/** The tabs in order: latest audios, collections, favourites, notes. */
const tabs = [
  { iconAsset: 'assets/images/ic_last_audios.svg', labelKey: 'tooltip.last_audios' },
  { iconAsset: 'assets/images/ic_collections.svg', labelKey: 'tooltip.collections' },
  { iconAsset: 'assets/images/ic_favorites.svg', labelKey: 'tooltip.favorites' },
  { iconAsset: 'assets/images/ic_notes.svg', labelKey: 'tooltip.notes' },
] as const;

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

export interface HomeScreenProps {
  /** The tab to open on (the URL's). */
  arguments?: HomeArgs;
  /** The main menu in the frame's drawer, given the function that closes it. */
  drawer?: (closeMenu: () => void) => ReactNode;
}

/**
 * The home frame, titled with the tab: the four tabs over their swipeable pages, each under the
 * loading overlay while its list loads, and the search form in a bottom sheet.
 */
export function HomeScreen({ arguments: data, drawer }: HomeScreenProps) {
  const { t } = useTranslation();
  // The app's one home bloc, shared with the state machines that ask for the tab and the overlay.
  const bloc = useProvidedBloc(homeBlocToken);
  const filtersBloc = useBloc(homeFiltersBlocToken);
  const state = useBlocState(bloc);
  const lists = useBlocState(filtersBloc);
  const [initialTab] = useState<HomeTab>(() => data?.tab ?? 'audios');
  const [tabController] = useState(
    () => new TabController(tabs.length, homeTabs.indexOf(initialTab)),
  );
  const tabShown = useRef(initialTab);
  const updateRouteArguments = useUpdateRouteArguments();
  // Each search clears the form: a new count mounts a new one.
  const [searchesSent, setSearchesSent] = useState(0);
  const tabsId = useId();
  const searchTitleId = useId();

  // Before the first paint, so that the frame is titled with the URL's tab from the start. The home
  // bloc is the app's one, not this screen's: the screen tells it, and the filters, that it opened.
  useLayoutEffect(() => {
    bloc.add(new HomeOpened(initialTab));
    filtersBloc.add(new HomeFiltersOpened());
  }, [bloc, filtersBloc, initialTab]);

  // Another tab than the latest audios is a step back from them: the back action returns there
  // before it leaves the app.
  usePanelEntry(
    state.tab !== 'audios',
    () => {
      bloc.add(new HomeBackPressed());
    },
    { covers: false },
  );

  // A tap or a swipe moved the tabs: the bloc sets the tab, and so the title.
  useEffect(
    () =>
      tabController.subscribe(() => {
        const tab = homeTabs[tabController.index];
        if (tab !== undefined) bloc.add(new HomeTabSelected(tab));
      }),
    [bloc, tabController],
  );

  // A tab asked for from elsewhere (the main menu) moves the tabs; the URL names the tab.
  useBlocListener(bloc, (next) => {
    if (next.tab === tabShown.current) return;
    tabShown.current = next.tab;
    tabController.animateTo(homeTabs.indexOf(next.tab));
    updateRouteArguments({ tab: next.tab });
  });

  const tabActions = useMemo<TabBarAction[]>(
    () => tabs.map((tab) => ({ iconAsset: tab.iconAsset, label: t(tab.labelKey) })),
    [t],
  );
  // The same elements for every state: a page redraws only for its own changes.
  const contents = useMemo(() => homeTabs.map((_, index) => tabContent(index)), []);
  const pages: TabPage[] = homeTabs.map((tab, index) => ({
    content: contents[index],
    loading: state.isLoading(tab),
  }));

  const onSearch = (filters: AudioFilters): void => {
    bloc.add(new HomeSearchSheetClosed());
    filtersBloc.add(new HomeSearchSent(filters));
    setSearchesSent(searchesSent + 1);
  };

  const code = state.languageCode;
  const toolbar: ToolbarAction[] = [
    {
      onTap: () => {
        bloc.add(new HomeSearchPressed());
      },
      iconAsset: 'assets/images/ic_search.svg',
      tooltip: t('tooltip.search_audios'),
    },
    {
      onTap: () => {
        bloc.add(new HomeLanguagePressed());
      },
      child: <AudioLanguageAction code={code} />,
      // The name begins with the code the button shows, so that speech control finds it.
      tooltip: [code, t('tooltip.change_audios_language')].filter((part) => part !== '').join(', '),
    },
  ];

  const body = (
    <div className={styles.screen}>
      <AppTabBar actions={tabActions} controller={tabController} idPrefix={tabsId} />
      <HomeTabView controller={tabController} pages={pages} idPrefix={tabsId} />
      <DaysHeardLine />
      <SearchSheet
        open={state.searchFormShown}
        titleId={searchTitleId}
        onClose={() => {
          bloc.add(new HomeSearchSheetClosed());
        }}
      >
        <AudioFiltersWidget
          key={searchesSent}
          titleId={searchTitleId}
          onSearch={onSearch}
          categories={lists.categories}
          authors={lists.authors}
          books={lists.books}
          onRetryLists={() => {
            filtersBloc.add(new HomeFiltersRetryPressed());
          }}
        />
      </SearchSheet>
    </div>
  );
  // The tabs' names are the keys of their titles.
  return <AppScaffold title={t(state.tab)} appBarActions={toolbar} body={body} drawer={drawer} />;
}
