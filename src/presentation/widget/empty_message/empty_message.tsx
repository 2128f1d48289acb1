import { AppText } from '../text/app_text';
import styles from './empty_message.module.css';

/** What a list screen says in its middle when it has nothing to list. */
export function EmptyMessage({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <AppText.body as="p" text={text} textAlign="center" />
    </div>
  );
}
