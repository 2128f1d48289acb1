import { useTranslation } from 'react-i18next';
import { useBloc, useBlocStateInTransition } from '../../ui/bloc/bloc_hooks';
import { useRouteAware } from '../utils/use_route_aware';
import { AudioWidget } from '../widget/audio/audio_widget';
import { VirtualList } from '../../ui/list/virtual_list';
import {
  FavoritesAudioTapped,
  favoritesBlocToken,
  FavoritesListStale,
  FavoritesRetryPressed,
} from './favorites_bloc';
import styles from './favorites_screen.module.css';
import { EmptyMessage } from '../../ui/empty_message/empty_message';

const cardHeight = 106;

/** The favourites tab: the marked audios, one card a row, fresh each time the tab is seen again. */
export function FavoritesScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(favoritesBlocToken);
  // While a load runs the list shown stays; a new list is drawn in slices between which frames and
  // taps get through (the tab is mostly loaded out of sight).
  const { status, audios } = useBlocStateInTransition(bloc);
  // Back from a detail, where a mark may have changed.
  useRouteAware({
    onResume: () => {
      bloc.add(new FavoritesListStale());
    },
  });

  return (
    <div className={styles.screen}>
      {status === 'failed' ? (
        <EmptyMessage
          text={t('errors.get_favorite_audios_error')}
          onRetry={() => {
            bloc.add(new FavoritesRetryPressed());
          }}
        />
      ) : audios === undefined ? null : audios.length === 0 ? (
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
                bloc.add(new FavoritesAudioTapped(audio));
              }}
            />
          )}
        />
      )}
    </div>
  );
}
