import { lazyView } from '../lazy_view';
import type { HtmlContentProps } from './html_content_props';
import styles from './html_content.module.css';

// The sanitiser and the parser stay out of the initial bundle.
const HtmlRenderer = lazyView(() => import('./html_renderer'));

/** Loads the renderer, so that HTML shown next draws in the first frame of its view. */
export const preloadHtmlRenderer = (): Promise<void> => HtmlRenderer.preload();

/** Server HTML drawn in the app's text style: black Roboto 16, letter spacing 0.6, line height 1.5. */
export function HtmlContent({ className, ...props }: HtmlContentProps) {
  return (
    <div className={className === undefined ? styles.html : `${styles.html} ${className}`}>
      <HtmlRenderer {...props} />
    </div>
  );
}
