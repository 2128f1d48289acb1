import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { Audio } from '../../core/domain/entity/audio';
import { AudioWidget } from '../widget/audio/audio_widget';
import { AppText } from '../widget/text/app_text';
import { GoToDetail, type SearchAudioBloc } from './search_audio_bloc';
import styles from './search_audio_screen.module.css';

// A rough row height until each row is measured.
const cardHeight = 106;
const footerHeight = 64;

interface SearchResultsListProps {
  bloc: SearchAudioBloc;
  audios: readonly Audio[];
  /** The id of the results count, which names the list. */
  labelledBy: string;
}

/** The results, one card a row, then the note that at most 100 are shown; only rows in sight are drawn. */
export function SearchResultsList({ bloc, audios, labelledBy }: SearchResultsListProps) {
  const { t } = useTranslation();
  const scrollRef = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- not memoised: it redraws this view itself
  const virtualizer = useVirtualizer({
    count: audios.length + 1,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (index === audios.length ? footerHeight : cardHeight),
    getItemKey: (index) => {
      const audio = audios[index];
      return audio === undefined ? 'footer' : `${String(index)}:${audio.id}`;
    },
    overscan: 6,
  });
  return (
    <div ref={scrollRef} className={styles.scroller}>
      <div
        className={styles.list}
        role="list"
        aria-labelledby={labelledBy}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const audio = audios[row.index];
          return (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className={audio === undefined ? styles.footerRow : styles.row}
              role="listitem"
              aria-posinset={row.index + 1}
              aria-setsize={audios.length + 1}
              style={{ transform: `translateY(${String(row.start)}px)` }}
            >
              {audio === undefined ? (
                <AppText.body
                  as="p"
                  className={styles.footer}
                  text={t('only_show_100_results')}
                  textAlign="center"
                  textColor="#666666"
                />
              ) : (
                <AudioWidget
                  audio={audio}
                  highlighted={false}
                  onTap={() => {
                    bloc.add(new GoToDetail(audio));
                  }}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
