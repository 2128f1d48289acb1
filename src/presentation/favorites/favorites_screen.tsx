import { startTransition, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Audio } from '../../core/domain/entity/audio';
import { useBloc, useBlocListener } from '../../ui/bloc/bloc_hooks';
import { useRouteAware } from '../utils/use_route_aware';
import { AudioWidget } from '../widget/audio/audio_widget';
import { VirtualList } from '../../ui/list/virtual_list';
import { DataLoaded, favoritesBlocToken, GetData, GoToDetail, LoadFailed } from './favorites_bloc';
import styles from './favorites_screen.module.css';
import { EmptyMessage } from '../../ui/empty_message/empty_message';

const cardHeight = 106;

/** The favourites tab: the marked audios, one card a row, fresh each time the tab is seen again. */
export function FavoritesScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(favoritesBlocToken);
  // While a load runs the list shown stays; a new list replaces it, drawn in slices between which
  // frames and taps get through (the tab is mostly loaded out of sight).
  const [audios, setAudios] = useState<readonly Audio[] | 'failed'>([]);
  useBlocListener(bloc, (state) => {
    if (state instanceof DataLoaded || state instanceof LoadFailed)
      startTransition(() => {
        setAudios(state instanceof DataLoaded ? state.audios : 'failed');
      });
  });
  const load = () => {
    bloc.add(new GetData());
  };

  const started = useRef(false);
  useEffect(() => {
    // Once per screen, also under StrictMode's replayed effects.
    if (!started.current) bloc.add(new GetData());
    started.current = true;
  }, [bloc]);
  // Back from a detail, where a mark may have changed.
  useRouteAware({ onResume: load });

  return (
    <div className={styles.screen}>
      {audios === 'failed' ? (
        <EmptyMessage text={t('errors.get_favorite_audios_error')} onRetry={load} />
      ) : audios.length === 0 ? (
        <EmptyMessage text={t('no_favorites')} />
      ) : (
        <VirtualList
          items={audios}
          itemKey={(audio) => audio.id}
          estimateSize={cardHeight}
          label={t('favorites')}
          renderItem={(audio) => (
            <AudioWidget
              audio={audio}
              highlighted={false}
              onTap={() => {
                bloc.add(new GoToDetail(audio));
              }}
            />
          )}
        />
      )}
    </div>
  );
}
