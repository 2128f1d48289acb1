/*
 * Lists an audio's extra media as buttons in a titled section and hands the pressed one to the
 * caller. It opens nothing itself: the screen turns the press into an event for its main bloc.
 */
import { useTranslation } from 'react-i18next';
import type { AudioMediaExtra } from '../../core/domain/entity/audio_media_extra';
import { AppTheme } from '../../ui/theme/app_theme';
import { AppSymbol } from '../../ui/icons/app_symbol';
import type { SymbolName } from '../../ui/icons/symbol_icons';
import styles from './audio_detail_screen.module.css';

interface AudioDetailMediaLinksProps {
  /**
   * Drawn in the order given and keyed by id, so two entries must not share one. An empty list
   * would still draw the title, which is why the screen leaves this section out when there are no
   * medias.
   */
  medias: readonly AudioMediaExtra[];
  onPressed: (media: AudioMediaExtra) => void;
}

/** The extra media links, one grey chip each with its type's icon. */
export function AudioDetailMediaLinks({ medias, onPressed }: AudioDetailMediaLinksProps) {
  const { t } = useTranslation();
  return (
    <section className={styles.section} aria-label={t('to_deepen')}>
      <h3 className={styles.sectionTitle}>{t('to_deepen')}</h3>
      <ul className={styles.medias}>
        {medias.map((media) => (
          <li key={media.id}>
            <button
              type="button"
              className={styles.media}
              onClick={() => {
                onPressed(media);
              }}
            >
              <AppSymbol
                name={media.type.name as SymbolName}
                size={16}
                color={AppTheme.colors.white}
              />
              <span>{media.title}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
