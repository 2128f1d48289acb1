/*
 * Shows an audio's Bible quote as a titled section and passes its pressed links to the caller
 * instead of following them.
 */
import { useTranslation } from 'react-i18next';
import { HtmlContent } from '../../ui/html/html_content';
import styles from './audio_detail_screen.module.css';

interface AudioDetailQuoteProps {
  html: string;
  onOpenUrl: (url: string) => void;
}

/** The Bible quote as formatted, selectable text; server HTML goes through the sanitiser. */
export function AudioDetailQuote({ html, onOpenUrl }: AudioDetailQuoteProps) {
  // resolvedLanguage is the language i18next found texts for; while it is undefined, the language
  // asked for is used.
  const { t, i18n } = useTranslation();
  return (
    <section className={styles.section} aria-label={t('quotes')}>
      <h3 className={styles.sectionTitle}>{t('quotes')}</h3>
      <HtmlContent
        className={styles.quote}
        html={html}
        onOpenUrl={onOpenUrl}
        pageRules
        interfaceLanguage={i18n.resolvedLanguage ?? i18n.language}
      />
    </section>
  );
}
