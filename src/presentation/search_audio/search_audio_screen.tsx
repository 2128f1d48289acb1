import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AudioCategory } from '../../core/domain/entity/audio_category';
import type { AudioFilters } from '../../core/domain/entity/audio_filters';
import type { Author } from '../../core/domain/entity/author';
import type { Book } from '../../core/domain/entity/book';
import type { Tag } from '../../core/domain/entity/tag';
import type { SearchAudioArgs } from './search_audio_args';
import { useUpdateRouteArguments } from '../navigation/route_context';
import { useBloc, useBlocListener, useBlocState } from '../../ui/bloc/bloc_hooks';
import { AudioFiltersWidget } from '../widget/filters/audio_filters_widget';
import { ModalPanel } from '../../ui/modal_panel/modal_panel';
import { ProgressRing } from '../../ui/progress/progress_ring';
import { AppScaffold } from '../../ui/scaffold/app_scaffold';
import { TagListWidget } from '../widget/tag_list/tag_list_widget';
import { AppText } from '../../ui/text/app_text';
import {
  DataLoaded,
  FiltersLoaded,
  GetFilters,
  LoadingState,
  Search,
  SearchFailed,
  searchAudioBlocToken,
} from './search_audio_bloc';
import { SearchFailedMessage } from './search_failed_message';
import { SearchResultsList } from './search_results_list';
import { filtersWithoutTag, searchFilterTags } from './search_filter_tags';
import styles from './search_audio_screen.module.css';
import { EmptyMessage } from '../../ui/empty_message/empty_message';
import { loadedList, loadingList, type ChoiceList } from '../widget/filters/choice_list';

export interface SearchAudioScreenProps {
  arguments: SearchAudioArgs;
}

interface Lists {
  readonly authors: ChoiceList<Author>;
  readonly categories: ChoiceList<AudioCategory>;
  readonly books: ChoiceList<Book>;
}

const noLists: Lists = { authors: loadingList, categories: loadingList, books: loadingList };

/** A catalogue search: its results newest first, its filters as removable tags, the filter panel. */
export function SearchAudioScreen({ arguments: data }: SearchAudioScreenProps) {
  const { t } = useTranslation();
  const bloc = useBloc(searchAudioBlocToken);
  const state = useBlocState(bloc);
  const [results, setResults] = useState<DataLoaded | null>(null);
  // The filters of a search that failed before any answered: the screen offers to search again.
  const [failed, setFailed] = useState<AudioFilters | null>(null);
  const [filters, setFilters] = useState<AudioFilters>(data.filters);
  // The chip view takes removed chips out of this very list; a new search refills it.
  const [tags, setTags] = useState<Tag[]>([]);
  const [lists, setLists] = useState<Lists>(noLists);
  // What the panel shows when it is opened next: the last search asked for.
  const [panelValues, setPanelValues] = useState<AudioFilters>(data.filters);
  const [panelOpen, setPanelOpen] = useState(false);
  const panelTitleId = useId();
  const countId = useId();
  const updateRouteArguments = useUpdateRouteArguments();

  // A search's filters as the loaded lists name them (a URL gives only ids): its tags, and the panel
  // as it opens next.
  const showSearch = (searched: AudioFilters): void => {
    setFilters(searched);
    setPanelValues(searched);
    setTags(searchFilterTags(searched));
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof FiltersLoaded) {
      setLists({
        authors: loadedList(next.authors),
        categories: loadedList(next.categories),
        books: loadedList(next.books),
      });
      bloc.add(new Search(data.filters));
    } else if (next instanceof DataLoaded) {
      setResults(next);
      setFailed(null);
      showSearch(next.filters);
      // A reload, a bookmark, a shared link and back and forward bring back this search.
      updateRouteArguments({ filters: next.filters });
    } else if (next instanceof SearchFailed) {
      setFailed(next.filters);
      showSearch(next.filters);
    }
  });

  const started = useRef(false);
  useEffect(() => {
    // Once per screen, also under StrictMode's replayed effects.
    if (started.current) return;
    started.current = true;
    bloc.add(new GetFilters());
  }, [bloc]);

  const search = (next: AudioFilters): void => {
    bloc.add(new Search(next));
    setPanelValues(next);
  };
  const onRemove = (_id: string, tag: Tag): void => {
    const rest = filtersWithoutTag(filters, tag);
    setFilters(rest);
    search(rest);
  };

  const audios = results?.audios ?? [];
  const body = (
    <div className={styles.screen}>
      <div className={styles.top}>
        {/* No count before a search has answered: a failed one found nothing, not zero audios. */}
        <AppText.date
          as="p"
          id={countId}
          role="status"
          text={results === null ? '' : t('x_results', { count: audios.length })}
          upperCase
        />
        <TagListWidget
          tags={tags}
          removable
          pressEnabled={false}
          onRemove={onRemove}
          semanticLabel={(tag) => tag.getSemanticLabel()}
          semanticHint={() => t('tooltip.remove_tag_hint')}
        />
      </div>
      <hr className={styles.divider} />
      {results === null ? (
        failed !== null && (
          <SearchFailedMessage
            onSearchAgain={() => {
              search(failed);
            }}
          />
        )
      ) : audios.length === 0 ? (
        <EmptyMessage text={t('no_results')} />
      ) : (
        <SearchResultsList
          bloc={bloc}
          audios={audios}
          limitReached={results.limitReached}
          labelledBy={countId}
        />
      )}
      {state instanceof LoadingState && (
        <div className={styles.loading} aria-busy>
          <ProgressRing />
        </div>
      )}
      <ModalPanel
        open={panelOpen}
        onClose={() => {
          setPanelOpen(false);
        }}
        placement="bottom"
        panelClassName={styles.panel}
        titleId={panelTitleId}
      >
        <AudioFiltersWidget
          titleId={panelTitleId}
          initialValues={panelValues}
          onSearch={(next) => {
            setPanelOpen(false);
            search(next);
          }}
          categories={lists.categories}
          authors={lists.authors}
          books={lists.books}
        />
      </ModalPanel>
    </div>
  );
  return (
    <AppScaffold
      title={t('search')}
      appBarActions={[
        {
          iconAsset: 'assets/images/ic_filter_off.svg',
          tooltip: t('tooltip.change_filters'),
          onTap: () => {
            setPanelOpen(true);
          },
        },
      ]}
      body={body}
    />
  );
}
