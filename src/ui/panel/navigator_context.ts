import { createContext } from 'react';
import type { Navigator } from '../../presentation/navigation/navigator';

/** The navigator of the routes drawn below; panels take their history entries from it. */
export const NavigatorContext = createContext<Navigator | null>(null);
