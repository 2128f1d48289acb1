import { useTranslation } from 'react-i18next';
import type { Audio } from '../../core/domain/entity/audio';
import { AudioWidget } from '../widget/audio/audio_widget';
import { VirtualList } from '../../ui/list/virtual_list';
import { AppTheme } from '../../ui/theme/app_theme';
import { AppText } from '../../ui/text/app_text';
import { SearchAudioAudioTapped, type SearchAudioBloc } from './search_audio_bloc';
import styles from './search_audio_screen.module.css';

// A rough row height until each row is measured.
const cardHeight = 106;
const footerHeight = 64;

interface SearchResultsListProps {
  bloc: SearchAudioBloc;
  audios: readonly Audio[];
  /** Whether the server's limit cut the results: a last row then says so. */
  limitReached: boolean;
  /** The id of the results count, which names the list. */
  labelledBy: string;
}

/**
 * The results, one card a row, then, when the server's limit was reached, the note that only the
 * first ones are shown; only rows in sight are drawn.
 */
export function SearchResultsList({
  bloc,
  audios,
  limitReached,
  labelledBy,
}: SearchResultsListProps) {
  const { t } = useTranslation();
  return (
    <VirtualList
      items={audios}
      itemKey={(audio, index) => `${String(index)}:${audio.id}`}
      estimateSize={cardHeight}
      labelledBy={labelledBy}
      renderItem={(audio) => (
        <AudioWidget
          audio={audio}
          highlighted={false}
          onTap={() => {
            bloc.add(new SearchAudioAudioTapped(audio));
          }}
        />
      )}
      end={
        limitReached
          ? {
              estimateSize: footerHeight,
              content: (
                <AppText.body
                  as="p"
                  className={styles.footer}
                  text={t('only_show_100_results')}
                  textAlign="center"
                  textColor={AppTheme.colors.labelGrey}
                />
              ),
            }
          : undefined
      }
    />
  );
}
