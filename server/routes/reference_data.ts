import { authors } from '../catalogue/authors.ts';
import { books } from '../catalogue/books.ts';
import { categories } from '../catalogue/categories.ts';
import type { ApiRoutes } from './api_route.ts';

/** The lists that the app loads at start-up and uses for its filters. */
export function referenceDataRoutes(api: ApiRoutes): void {
  api.get('categories', ({ language }) => categories(language));
  api.get('authors', ({ language }) => authors(language));
  api.get('books', ({ language }) => books(language));
}
