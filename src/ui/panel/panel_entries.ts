import { createContext } from 'react';

/** What gives a panel or dialog a history entry of its own (the navigator of the routes). */
export interface PanelEntries {
  /** Adds the entry; the back action removes it and calls `onBack`. Returns its removal. */
  openPanel(onBack: () => void): () => void;
}

/** The panel entries of the routes drawn below. */
export const PanelEntriesContext = createContext<PanelEntries | null>(null);
