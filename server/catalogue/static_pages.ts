/*
 * Picks a page renderer by its zero-based number and joins its output with an id one higher than
 * that number, so page 0 is sent with the id "1".
 */
import type { ContentLanguage } from './languages.ts';
import type { MediaUrl } from './media_url.ts';
import { aboutUsPage } from './pages/about_us.ts';
import { lgpdPage } from './pages/lgpd.ts';
import type { StaticPageRenderer } from './pages/static_page.ts';
import { thanksPage } from './pages/thanks.ts';
import { userManualPage } from './pages/user_manual.ts';
import type { StaticPageJson } from './wire.ts';

// Indexed by the page number of "page/{n}": about_us, lgpd, thanks, user_manual.
const pages: readonly StaticPageRenderer[] = [aboutUsPage, lgpdPage, thanksPage, userManualPage];

export function staticPage(
  pageNumber: number,
  language: ContentLanguage,
  media: MediaUrl,
): StaticPageJson | undefined {
  // A number past the list, such as 4, gives undefined here, which the caller turns into a 404.
  const page = pages[pageNumber];
  return page && { id: String(pageNumber + 1), ...page(language, media) };
}
