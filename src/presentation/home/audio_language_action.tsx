import { AppTheme } from '../../ui/theme/app_theme';
import { AppIcon } from '../../ui/icons/app_icon';
import { AppText } from '../../ui/text/app_text';
import styles from './audio_language_action.module.css';

/** The content-language action of the home toolbar: the globe, the language's code, the arrow. */
export function AudioLanguageAction({ code }: { code: string }) {
  return (
    <span className={styles.action}>
      <AppIcon asset="assets/images/ic_world.svg" />
      <AppText.title
        text={code}
        textColor={AppTheme.colors.white}
        maxLines={1}
        // Grows with the text size as the bar's title does, a quarter larger at most.
        style={{ fontSize: 'min(1.25rem, 25px)' }}
      />
      <AppIcon asset="assets/images/ic_change_lang.svg" size={20} />
    </span>
  );
}
