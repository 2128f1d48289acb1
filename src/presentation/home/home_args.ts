/** The home's tabs, in their order. */
export const homeTabs = ['audios', 'collections', 'favorites', 'notes'] as const;

export type HomeTab = (typeof homeTabs)[number];

/** The tab the home shows, kept up to date so that its URL names it. */
export interface HomeArgs {
  readonly tab: HomeTab;
}
