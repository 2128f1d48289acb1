import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StaticPageArgs } from './static_page_args';
import { useBloc, useBlocListener, useBlocState } from '../../ui/bloc/bloc_hooks';
import { HtmlContent } from '../../ui/html/html_content';
import { ProgressRing } from '../../ui/progress/progress_ring';
import { AppScaffold } from '../../ui/scaffold/app_scaffold';
import {
  LoadedState,
  LoadingState,
  LoadPageByCategory,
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
  const { i18n } = useTranslation();
  const languageCode = i18n.resolvedLanguage ?? i18n.language;
  const bloc = useBloc(staticPageBlocToken);
  const state = useBlocState(bloc);
  const [shown, setShown] = useState<LoadedState | null>(null);
  useBlocListener(bloc, (next) => {
    if (!(next instanceof LoadedState)) return;
    setShown(next);
  });

  // The page follows the interface language, not the content language.
  useEffect(() => {
    bloc.add(new LoadPageByCategory(data.category, languageCode));
  }, [bloc, data.category, languageCode]);

  const body = (
    <div className={styles.screen} aria-busy={state instanceof LoadingState}>
      {shown !== null && (
        <div className={styles.scroller}>
          <HtmlContent
            className={styles.body}
            html={shown.body}
            onOpenUrl={onOpenUrl}
            pageRules
            interfaceLanguage={languageCode}
          />
        </div>
      )}
      {state instanceof LoadingState && (
        <div className={styles.loading}>
          <ProgressRing />
        </div>
      )}
    </div>
  );
  return <AppScaffold title={shown?.title} body={body} />;
}
