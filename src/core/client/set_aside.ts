import { ReplaySubject, type Observable } from 'rxjs';
import type { PreferencesStore } from './preferences_store.ts';

// One record per store, shared by all its clients; it replays, since the views that tell of it
// come after the first reads of the start.
const _setAsideByStore = new WeakMap<PreferencesStore, ReplaySubject<string>>();

function _setAside(store: PreferencesStore): ReplaySubject<string> {
  let keys = _setAsideByStore.get(store);
  if (keys === undefined) {
    keys = new ReplaySubject<string>();
    _setAsideByStore.set(store, keys);
  }
  return keys;
}

/** Tells the key of each stored text or entry of `store` that was set aside since the start. */
export function setAsideKeys(store: PreferencesStore): Observable<string> {
  return _setAside(store).asObservable();
}

/** Records that some of what `key` held could not be read and is now kept under "<key>.unreadable". */
export function reportSetAside(store: PreferencesStore, key: string): void {
  _setAside(store).next(key);
}

/**
 * The texts kept aside under "<key>.unreadable": a JSON array of texts, each a whole stored text
 * or one entry of a list. `more` is appended, so nothing kept aside is ever written over; an
 * earlier copy of another form is kept as one text.
 */
export function withSetAside(earlier: string | null | undefined, more: readonly string[]): string {
  return JSON.stringify([..._keptTexts(earlier), ...more]);
}

function _keptTexts(text: string | null | undefined): readonly string[] {
  if (text === null || text === undefined) return [];
  try {
    const kept: unknown = JSON.parse(text);
    if (Array.isArray(kept) && kept.every((each): each is string => typeof each === 'string'))
      return kept;
  } catch {
    // kept below as it is
  }
  return [text];
}
