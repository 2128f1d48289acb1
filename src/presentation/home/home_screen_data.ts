import { ScreenData } from '../utils/screen_data';

/** The home's tabs, in their order. */
export const homeTabs = ['audios', 'collections', 'favorites', 'notes'] as const;

export type HomeTab = (typeof homeTabs)[number];

/** The argument of the home: the tab it shows, kept up to date so that its URL names it. */
export class HomeScreenData extends ScreenData {
  constructor(readonly tab: HomeTab = 'audios') {
    super();
  }

  get props(): readonly unknown[] {
    return [this.tab];
  }
}
