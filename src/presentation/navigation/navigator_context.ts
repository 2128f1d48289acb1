import { createContext } from 'react';
import type { Navigator } from './navigator';

/** The navigator of the routes drawn below. */
export const NavigatorContext = createContext<Navigator | null>(null);
