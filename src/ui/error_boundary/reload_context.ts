import { createContext } from 'react';

/** Reloads the whole app; given by the application root, which owns the page. */
export const ReloadContext = createContext<() => void>(() => undefined);
