/*
 * Shows one server page in the interface language, with a progress ring while it loads and a
 * message with a retry when it fails. The bloc holds the status, title and HTML; the screen
 * renders them and sends back language changes and retries. A tapped link leaves through the
 * callback the caller passes in.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { staticPageTitleKey, type StaticPageArgs } from './static_page_args';
import { useBloc, useBlocState } from '../../ui/bloc/bloc_hooks';
import { EmptyMessage } from '../../ui/empty_message/empty_message';
import { HtmlContent } from '../../ui/html/html_content';
import { ProgressRing } from '../../ui/progress/progress_ring';
import { AppScaffold } from '../../ui/scaffold/app_scaffold';
import {
  StaticPageLanguageChanged,
  StaticPageRetryPressed,
  staticPageBlocToken,
} from './static_page_bloc';
import styles from './static_page_screen.module.css';

interface StaticPageScreenProps {
  arguments: StaticPageArgs;
  /** Tapped links. */
  onOpenUrl: (url: string) => void;
}

/** One informational page from the server in the interface language, as selectable text. */
export function StaticPageScreen({ arguments: data, onOpenUrl }: StaticPageScreenProps) {
  const { t, i18n } = useTranslation();
  const languageCode = i18n.resolvedLanguage ?? i18n.language;
  const bloc = useBloc(staticPageBlocToken, { category: data.category, languageCode });
  const { status, title, body: html } = useBlocState(bloc);

  // The page follows the interface language, not the content language.
  useEffect(() => {
    // Also runs on mount, where the bloc already has this language and ignores the event, so the
    // page isn't requested twice.
    bloc.add(new StaticPageLanguageChanged(languageCode));
  }, [bloc, languageCode]);

  // The HTML depends on its own presence, not on the status: after a language change the old page
  // stays until the new load ends.
  const body = (
    <div className={styles.screen} aria-busy={status === 'loading'}>
      {html !== undefined && (
        <div className={styles.scroller}>
          <HtmlContent
            className={styles.body}
            html={html}
            onOpenUrl={onOpenUrl}
            pageRules
            interfaceLanguage={languageCode}
          />
        </div>
      )}
      {status === 'failed' && (
        <EmptyMessage
          text={t('errors.get_static_page')}
          onRetry={() => {
            bloc.add(new StaticPageRetryPressed());
          }}
        />
      )}
      {status === 'loading' && (
        <div className={styles.loading}>
          <ProgressRing />
        </div>
      )}
    </div>
  );
  // A failed state carries no title, so the menu's name stands in; during the first load the title
  // is undefined.
  const shownTitle = status === 'failed' ? t(staticPageTitleKey(data)) : title;
  return <AppScaffold title={shownTitle} body={body} />;
}
