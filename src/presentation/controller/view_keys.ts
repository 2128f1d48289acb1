import { createToken } from '../../core/di/service_locator';
import type { GlobalKey } from '../utils/global_key';
import type { PlayerBarState } from './player_bar_state';

// The registry's global key: the navigation controller reaches the player bar through it, and the
// bar binds itself to it.
export const playerBarKeyToken = createToken<GlobalKey<PlayerBarState>>('PlayerBarKey');
