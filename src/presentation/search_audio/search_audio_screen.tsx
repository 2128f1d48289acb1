/*
 * Draws the search page from the bloc's state and turns the listener's actions into bloc events;
 * it runs no search itself. Filters come in as route arguments, the bloc searches with them, and
 * what it emits feeds the chips, the count, the list and the panel. Once a search has answered,
 * its filters are written back to the route arguments. The page itself keeps only whether the
 * panel is open.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AudioFilters } from '../../core/domain/entity/audio_filters';
import type { SearchAudioArgs } from './search_audio_args';
import { useUpdateRouteArguments } from '../navigation/route_context';
import { useBloc, useBlocState } from '../../ui/bloc/bloc_hooks';
import { AudioFiltersWidget } from '../widget/filters/audio_filters_widget';
import { ModalPanel } from '../../ui/modal_panel/modal_panel';
import { ProgressRing } from '../../ui/progress/progress_ring';
import { AppScaffold } from '../../ui/scaffold/app_scaffold';
import { TagListWidget } from '../widget/tag_list/tag_list_widget';
import { AppText } from '../../ui/text/app_text';
import {
  searchAudioBlocToken,
  SearchAudioFiltersChosen,
  SearchAudioSearchAgainPressed,
  SearchAudioTagRemoved,
} from './search_audio_bloc';
import { SearchFailedMessage } from './search_failed_message';
import { SearchResultsList } from './search_results_list';
import { searchFilterTags } from './search_filter_tags';
import styles from './search_audio_screen.module.css';
import { EmptyMessage } from '../../ui/empty_message/empty_message';
import { loadedList, loadingList } from '../widget/filters/choice_list';

export interface SearchAudioScreenProps {
  arguments: SearchAudioArgs;
}

/** A catalogue search: its results newest first, its filters as removable tags, the filter panel. */
export function SearchAudioScreen({ arguments: data }: SearchAudioScreenProps) {
  const { t } = useTranslation();
  const bloc = useBloc(searchAudioBlocToken, data);
  const { status, asked, lists, searched, results } = useBlocState(bloc);
  // The chip view takes removed chips out of this very list; a new search refills it.
  const tags = useMemo(
    () => (searched === undefined ? [] : searchFilterTags(searched)),
    [searched],
  );
  // Undefined lists mean "still loading", which differs from loaded but empty: the bloc turns a
  // list that failed to load into []. The memo hands the panel the same objects until the bloc
  // emits new lists, so a mere status change does not alter its choices.
  const choices = useMemo(
    () =>
      lists === undefined
        ? { authors: loadingList, categories: loadingList, books: loadingList }
        : {
            authors: loadedList(lists.authors),
            categories: loadedList(lists.categories),
            books: loadedList(lists.books),
          },
    [lists],
  );
  const [panelOpen, setPanelOpen] = useState(false);
  const panelTitleId = useId();
  const countId = useId();
  const updateRouteArguments = useUpdateRouteArguments();
  // A reload, a bookmark, a shared link and back and forward bring back the search that answered.
  useEffect(() => {
    // Only a successful search sets `results`, so a running or failed one leaves the route as it
    // was. The filters written are the ones the bloc checked against its lists: a category id that
    // the loaded list lacks is gone from the route afterwards.
    if (results !== undefined) updateRouteArguments({ filters: results.filters });
  }, [results, updateRouteArguments]);

  // Needs no lock while a search is running: the bloc takes the new filters at once and drops the
  // earlier search's late answer.
  const search = (next: AudioFilters): void => {
    bloc.add(new SearchAudioFiltersChosen(next));
  };

  // Empty both before the first answer and after a search that matched nothing, so the branches
  // below must test `results` before the length to tell the two apart.
  const audios = results?.audios ?? [];
  const body = (
    <div className={styles.screen}>
      <div className={styles.top}>
        {/* No count before a search has answered: a failed one found nothing, not zero audios. */}
        <AppText.date
          as="p"
          id={countId}
          role="status"
          text={results === undefined ? '' : t('x_results', { count: audios.length })}
          upperCase
        />
        <TagListWidget
          tags={tags}
          removable
          pressEnabled={false}
          onRemove={(_id, tag) => {
            // Sends the tag itself, not its id, because an author and a category may share an id
            // and the bloc tells them apart by kind. The bloc emits the shortened filters before
            // it searches, so `tags` is rebuilt without waiting for the server.
            bloc.add(new SearchAudioTagRemoved(tag));
          }}
          semanticLabel={(tag) => tag.getSemanticLabel()}
          semanticHint={() => t('tooltip.remove_tag_hint')}
        />
      </div>
      <hr className={styles.divider} />
      {results === undefined ? (
        status === 'failed' && (
          <SearchFailedMessage
            onSearchAgain={() => {
              // Offered only while there are no results at all. A failure after an earlier success
              // keeps the old list on the page, and the bloc's dialog alone tells of it.
              bloc.add(new SearchAudioSearchAgainPressed());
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
      {status === 'loading' && (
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
          initialValues={asked}
          onSearch={(next) => {
            // Closes the panel with the same tap that starts the search. Dismissing it through
            // onClose sends no event, so the current search stays as it is.
            setPanelOpen(false);
            search(next);
          }}
          categories={choices.categories}
          authors={choices.authors}
          books={choices.books}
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
            // Opens in any status, even before the lists have loaded; the panel then gets
            // `loadingList` for its three choices.
            setPanelOpen(true);
          },
        },
      ]}
      body={body}
    />
  );
}
