import { createContext } from 'react';

/** What gives a panel or dialog a history entry of its own (the navigator of the routes). */
export interface PanelEntries {
  /**
   * Adds the entry; the back action removes it and calls `onBack`. Returns its removal. An entry
   * that does not `cover` leaves the screens below told they are in sight.
   */
  openPanel(onBack: () => void, options?: { covers?: boolean }): () => void;
}

/** The panel entries of the routes drawn below. */
export const PanelEntriesContext = createContext<PanelEntries | null>(null);
