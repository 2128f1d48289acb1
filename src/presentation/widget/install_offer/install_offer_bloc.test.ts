/*
 * Runs the install offer's bloc over test stores to check how days of use are counted and how an
 * answer reaches another tab. Building a bloc is itself what counts a day, so the tests make the
 * offer due by opening on two different days. The record is read and written asynchronously, so
 * results are polled.
 */
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { InstallOfferDatabaseClient } from '../../../client/database/install_offer_database_client';
import { setClock } from '../../../core/client/clock';
import type { InstallPrompt } from '../../../core/client/install_prompt';
import type { PreferencesStore } from '../../../core/client/preferences_store';
import { openTestStore, tabsOnOneDatabase } from '../../../testing/test_store';
import { InstallOfferBloc, NotNow } from './install_offer_bloc';

/** A browser that has offered to install the app. */
const offeringBrowser: InstallPrompt = {
  available: new BehaviorSubject(true),
  prompt: () => undefined,
  addsFromShareMenu: false,
};

/** The offer's state machine as the app makes it on `day` of January 2027, a page in front. */
function openOn(day: number, store: PreferencesStore): InstallOfferBloc {
  // Set before the bloc is built, because its constructor reads today's date.
  setClock(() => new Date(2027, 0, day, 9, 30));
  return new InstallOfferBloc(offeringBrowser, new InstallOfferDatabaseClient(store), of(true));
}

afterEach(() => {
  setClock();
});

describe('InstallOfferBloc', () => {
  it('takes the offer away in a tab once the installed app beside it is told not now', async () => {
    const openTab = tabsOnOneDatabase();
    const [tab, installedApp] = [await openTab(), await openTab()];
    openOn(3, tab);
    const inTab = openOn(4, tab);
    await expect.poll(() => inTab.state.offered).toBe(true);

    // The answer is written through the other tab's store; `inTab` learns of it from the record's
    // changes and reads it again.
    openOn(4, installedApp).add(new NotNow());
    await expect.poll(() => inTab.state.offered).toBe(false);
  });

  it('sets aside a record it cannot read and counts the days of use afresh', async () => {
    const store = await openTestStore();
    const unreadable = '{"daysOfUse":"many","answered":true}';
    await store.setString('install_offer', unreadable);
    openOn(4, store);
    await expect
      .poll(() => store.getString('install_offer.unreadable'))
      .toBe(JSON.stringify([unreadable]));

    // Day 4 became the first day of a new record, so day 5 is the second; the old `answered` is
    // not carried over.
    const secondDay = openOn(5, store);
    await expect.poll(() => secondDay.state.offered).toBe(true);
  });
});
