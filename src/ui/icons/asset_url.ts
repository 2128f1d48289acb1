/**
 * The URL of a file asset ("assets/images/ic_flag_es.svg", as stored in the configuration), under the
 * app's base path so that it resolves the same from every route. Leading slashes are dropped, so a
 * stored path can never point at another host.
 */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}
