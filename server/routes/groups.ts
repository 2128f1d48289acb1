/*
 * Registers the list of collections and the audios of a single one, both for the request's
 * language and day.
 */
import { notFound } from '../http_error.ts';
import type { ApiDependencies, ApiRoutes } from './api_route.ts';

export function groupRoutes(api: ApiRoutes, { catalogue }: ApiDependencies): void {
  api.get('groups', ({ language, today }) => catalogue.collections(language, today));

  api.get('groups/:id/podcasts', ({ request, language, today }) => {
    const audios = catalogue.collectionAudios(
      (request.params as { id: string }).id,
      language,
      today,
    );
    // An empty list is truthy and is sent as it is; only undefined becomes a 404.
    if (!audios) throw notFound('Collection');
    return audios;
  });
}
