/*
 * Registers the featured messages and the numbered static pages, both built from the request's
 * language and the catalogue's media links.
 */
import { contentLanguageOf } from '../catalogue/languages.ts';
import { featuredMessages } from '../catalogue/messages.ts';
import { staticPage } from '../catalogue/static_pages.ts';
import { notFound } from '../http_error.ts';
import type { ApiDependencies, ApiRoutes } from './api_route.ts';

export function contentPageRoutes(api: ApiRoutes, { catalogue }: ApiDependencies): void {
  api.get('messages', ({ language }) => featuredMessages(language, catalogue.media));

  // A page follows the language of its "X-LOCALE" query (the app's interface language), else the header's.
  api.get('page/:number', ({ request, language }) => {
    const { number } = request.params as { number: string };
    const queried = (request.query as Record<string, unknown>)['X-LOCALE'];
    // A query given twice arrives as an array and falls back to the header's language.
    const pageLanguage = typeof queried === 'string' ? contentLanguageOf(queried) : language;
    // Just one digit is let through, so "12" or "-1" is a 404 at once; 4 to 9 pass but find no
    // page.
    const page = /^\d$/.test(number)
      ? staticPage(Number(number), pageLanguage, catalogue.media)
      : undefined;
    if (!page) throw notFound('Page');
    return page;
  });
}
