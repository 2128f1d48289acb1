import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { StaticPageScreenData } from './static_page_screen_data';
import { useBloc, useBlocListener, useBlocState } from '../utils/bloc_hooks';
import type { GlobalKey } from '../utils/global_key';
import { HtmlContent } from '../widget/html/html_content';
import { ProgressRing } from '../widget/progress/progress_ring';
import type { AppScaffoldState } from '../widget/scaffold/app_scaffold_state';
import {
  LoadedState,
  LoadingState,
  LoadPageByCategory,
  staticPageBlocToken,
} from './static_page_bloc';
import styles from './static_page_screen.module.css';

interface StaticPageScreenProps {
  arguments: StaticPageScreenData;
  /** The frame of this page's route, which shows the page's title. */
  scaffoldKey: GlobalKey<AppScaffoldState>;
  /** Tapped links. */
  onOpenUrl: (url: string) => void;
}

/** One informational page from the server in the interface language, as selectable text. */
export function StaticPageScreen({
  arguments: data,
  scaffoldKey,
  onOpenUrl,
}: StaticPageScreenProps) {
  const { i18n } = useTranslation();
  const languageCode = i18n.resolvedLanguage ?? i18n.language;
  const bloc = useBloc(staticPageBlocToken);
  const state = useBlocState(bloc);
  const [shown, setShown] = useState<LoadedState | null>(null);
  useBlocListener(bloc, (next) => {
    if (!(next instanceof LoadedState)) return;
    setShown(next);
    scaffoldKey.current?.update({ title: next.title });
  });

  // The page follows the interface language, not the content language.
  useEffect(() => {
    bloc.add(new LoadPageByCategory(data.category, languageCode));
  }, [bloc, data.category, languageCode]);

  return (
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
}
