import { registerBlocs } from '../application/register_blocs.ts';
import { registerControllers } from '../application/register_controllers.ts';
import * as addEditNote from '../application/screens/add_edit_note.ts';
import * as audioDetail from '../application/screens/audio_detail.ts';
import * as backup from '../application/screens/backup.ts';
import * as downloads from '../application/screens/downloads.ts';
import * as history from '../application/screens/history.ts';
import * as mainMenu from '../application/screens/main_menu.ts';
import * as nowPlaying from '../application/screens/now_playing.ts';
import * as searchAudio from '../application/screens/search_audio.ts';
import * as settings from '../application/screens/settings.ts';
import * as staticPage from '../application/screens/static_page.ts';
import { ServiceLocator, type ArgsToken, type Token } from '../core/di/service_locator.ts';
import type { DataStack } from './data_stack.ts';

/** The screens loaded when first opened, each of which registers its state machines as it loads. */
const lazyScreens = [
  addEditNote,
  audioDetail,
  backup,
  downloads,
  history,
  mainMenu,
  nowPlaying,
  searchAudio,
  settings,
  staticPage,
];

/**
 * The state machines as the app registers them (the lazily loaded screens' too), over a test's data stack: what the registry asks
 * for and the stack does not hold (the controllers, the playback) comes from the test's stand-ins.
 */
export class BlocRegistry extends ServiceLocator {
  private readonly _standIns = new Map<object, unknown>();

  constructor(private readonly _data: ServiceLocator) {
    super();
    registerControllers(this);
    registerBlocs(this);
    for (const screen of lazyScreens) screen.registerScreenBlocs(this);
  }

  /** `value` answers every request of `token`, in place of what is registered for it. */
  standIn<T>(token: Token<T>, value: T): this {
    this._standIns.set(token, value);
    return this;
  }

  override get<T>(token: Token<T>): T;
  override get<T, A>(token: ArgsToken<T, A>, args: A): T;
  override get<T>(token: Token<T> | ArgsToken<T, unknown>, args?: unknown): T {
    if (this._standIns.has(token)) return this._standIns.get(token) as T;
    if (!this.isRegistered(token)) return this._data.get(token as Token<T>);
    return args === undefined
      ? super.get(token as Token<T>)
      : super.get(token as ArgsToken<T, unknown>, args);
  }
}

/** The registry of the app's state machines over `stack`. */
export function blocRegistry(stack: DataStack): BlocRegistry {
  return new BlocRegistry(stack.locator);
}
