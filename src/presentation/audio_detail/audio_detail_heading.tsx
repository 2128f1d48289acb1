import { useTranslation } from 'react-i18next';
import { formatAppDate } from '../../core/client/format_app_date';
import type { Audio } from '../../core/domain/entity/audio';
import { AppTheme } from '../../ui/theme/app_theme';
import { AppIcon } from '../../ui/icons/app_icon';
import { AppText } from '../../ui/text/app_text';
import styles from './audio_detail_screen.module.css';

interface AudioDetailHeadingProps {
  audio: Audio;
  /** The date line is left out when the audio was opened from a collection. */
  showDate: boolean;
  authorSelected: boolean;
  onAuthorPressed: () => void;
  playing: boolean;
  onPlayPressed: () => void;
}

/**
 * Date, title and author chip, with the play control at the row's end. The play control comes
 * right after the title in reading order, before the author chip.
 */
export function AudioDetailHeading({
  audio,
  showDate,
  authorSelected,
  onAuthorPressed,
  playing,
  onPlayPressed,
}: AudioDetailHeadingProps) {
  const { t } = useTranslation();
  const alias = audio.author.alias;
  return (
    <div className={styles.heading}>
      {showDate && (
        <AppText.date className={styles.date} text={formatAppDate(audio.publishAt)} upperCase />
      )}
      <AppText.title
        as="h2"
        className={styles.title}
        text={audio.title}
        fontSize={22}
        fontFamily="Dodar"
      />
      <button
        type="button"
        className={styles.play}
        aria-label={playing ? t('tooltip.pause') : t('tooltip.play')}
        onClick={onPlayPressed}
      >
        <AppIcon
          asset={playing ? 'assets/images/ic_pause.svg' : 'assets/images/ic_play.svg'}
          size={28}
          color={AppTheme.colors.white}
        />
      </button>
      {/* Named by what it shows ("By …"), so that speech input finds it by its text. */}
      <button
        type="button"
        className={authorSelected ? `${styles.author} ${styles.selected}` : styles.author}
        aria-description={`${t('tooltip.author_x', { 0: alias })}. ${t('tooltip.filter_hint')}`}
        aria-pressed={authorSelected}
        onClick={onAuthorPressed}
      >
        {t('publish_by_x', { 0: alias })}
      </button>
    </div>
  );
}
