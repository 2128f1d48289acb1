/*
 * Shows one button per available content language and answers the tapped one through the dialog
 * route. The route's `close` becomes the component's `onClose`, so a tap both closes the dialog
 * and completes its result with that language, while the back rule completes it with undefined.
 * Callers therefore have to treat undefined as no choice made.
 */
import type { AudioLanguage } from '../../core/domain/entity/audio_language';
import { availableAudioLanguages } from '../../core/domain/entity/available_audio_languages';
import { localize } from '../../core/localization/localize';
import type { DialogRouteDefinition } from '../navigation/route';
import { assetUrl } from '../../ui/icons/asset_url';
import { AppText } from '../../ui/text/app_text';
import styles from './dialogs.module.css';

interface AudioLanguageSelectorDialogProps {
  /** The title's id: it names the dialog. */
  titleId: string;
  onClose: (result: AudioLanguage) => void;
}

/** The content languages, in their fixed order; a tap answers the language. */
export function AudioLanguageSelectorDialog({
  titleId,
  onClose,
}: AudioLanguageSelectorDialogProps) {
  // Each button takes its spoken name from `aria-label`; the flag and the visible title are hidden
  // from assistive technology so that the language is not read twice.
  return (
    <div className={styles.selector}>
      <AppText.title
        as="h2"
        id={titleId}
        className={styles.selectorTitle}
        text={localize('select_language')}
      />
      <ul className={styles.languages}>
        {availableAudioLanguages().map((language) => (
          <li key={language.code}>
            <button
              type="button"
              className={styles.language}
              aria-label={language.title}
              onClick={() => {
                onClose(language);
              }}
            >
              <img
                className={styles.flag}
                src={assetUrl(language.iconSvgPath)}
                width={36}
                height={24}
                alt=""
                aria-hidden
              />
              <AppText.body text={language.title} aria-hidden />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The language selector's route: the back action closes it without a language. */
export function audioLanguageSelectorDialogRoute(): DialogRouteDefinition<AudioLanguage> {
  // The rule's undefined result keeps leaving by back distinct from a tap, which always gives a
  // language object.
  return {
    kind: 'dialog',
    backRule: { closes: true, result: undefined },
    build: (close, titleId) => <AudioLanguageSelectorDialog titleId={titleId} onClose={close} />,
  };
}
