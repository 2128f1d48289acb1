/*
 * Answers the podcast endpoints: lists, single audios and searches come from the catalogue for the
 * request's language and day, while favourites and views change counters in the shared state. The
 * counter calls all pass through one helper, which checks the body and the id before the state is
 * touched. Refusals are thrown as 400 or 404 errors.
 */
import { searchAudios } from '../catalogue/search.ts';
import { badRequest, notFound } from '../http_error.ts';
import type { ApiContext, ApiDependencies, ApiRoutes } from './api_route.ts';
import { parseSearchQuery } from './search_query.ts';

function idParam({ request }: ApiContext): string {
  return (request.params as { id: string }).id;
}

/** A body, when sent, is a JSON object: the app sends "{}". */
function checkObjectBody({ request }: ApiContext): void {
  const body = request.body;
  if (body !== undefined && (typeof body !== 'object' || body === null || Array.isArray(body))) {
    throw badRequest('The body must be a JSON object');
  }
}

export function podcastRoutes(api: ApiRoutes, { catalogue, state }: ApiDependencies): void {
  let randomDraws = 0;

  api.get('podcasts', ({ language, today }) => catalogue.publishedAudios(language, today));

  api.get(
    'podcasts/latest',
    ({ language, today }) => catalogue.publishedAudios(language, today)[0],
  );

  // Deterministic, yet a different published audio from one call to the next.
  api.get('podcasts/random', ({ language, today }) => {
    const audios = catalogue.publishedAudios(language, today);
    randomDraws += 1;
    // The multiplier is prime, so consecutive draws from an unchanged list differ unless its
    // length is 1 or a multiple of 7919. With 60 audios the indices run 59, 58, 57 and so on. An
    // empty list gives index NaN, hence undefined.
    return audios[(randomDraws * 7919) % audios.length];
  });

  api.get('podcasts/next-day', ({ language, today }) => catalogue.tomorrowsAudio(language, today));

  api.get('podcasts/search', ({ request, language, today }) =>
    searchAudios(
      catalogue.publishedAudios(language, today),
      parseSearchQuery(request.query as Record<string, unknown>),
    ),
  );

  api.get('podcasts/:id', (context) => {
    const audio = catalogue.audio(idParam(context), context.today);
    if (!audio) throw notFound('Audio');
    return audio;
  });

  // Counters also accept tomorrow's audio: the app shows it, and may play or favour it, the evening before.
  const counted = (context: ApiContext, count: (id: string) => number) => {
    // Both checks come before `count` runs, so a refused request leaves no counter entry for an
    // unknown id.
    checkObjectBody(context);
    const id = idParam(context);
    if (!catalogue.knownAudio(id, context.today)) throw notFound('Audio');
    return { id, count: count(id) };
  };

  api.post('podcasts/:id/favorites', (context) => counted(context, (id) => state.addFavorite(id)));
  api.delete('podcasts/:id/favorites', (context) =>
    counted(context, (id) => state.removeFavorite(id)),
  );
  api.post('podcasts/:id/views', (context) => counted(context, (id) => state.addView(id)));
}
