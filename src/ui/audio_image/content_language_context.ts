import { createContext } from 'react';

/** The code of the current content language ("ES"), for the views that draw by it. */
export const ContentLanguageContext = createContext<string | undefined>(undefined);
