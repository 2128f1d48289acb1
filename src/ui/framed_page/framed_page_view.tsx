import { localize } from '../../core/localization/localize';
import { AppText } from '../text/app_text';
import styles from './framed_page_view.module.css';

/**
 * What the page shows inside another site's frame instead of the app, which a frame over it could
 * trick into taps: a link that opens the app in a window of its own.
 */
export function FramedPageView({ address }: { address: string }) {
  return (
    <main className={styles.framed}>
      <AppText.body as="h1" className={styles.message} text={localize('framed_page')} />
      <a className={styles.link} href={address} target="_blank" rel="noopener">
        {localize('open_app')}
      </a>
    </main>
  );
}
