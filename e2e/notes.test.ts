/*
 * Writes, deletes and edits notes through the notes tab and compares what the cards show with what
 * is stored under the `notes` preference. Two tests put their own notes in the store and reload,
 * since the app has to start again to read them; the first begins with an empty list. Stored
 * values are JSON text, so they are parsed before the comparison.
 */
import { expect } from '@playwright/test';
import { expectAccessible } from './support/accessibility.ts';
import { startAppAndCloseMessages } from './support/home_page.ts';
import { closeMessage, saveNote } from './support/note_page.ts';
import { storedPreference, storePreference } from './support/stored_preference.ts';
import { test } from './support/journey_day.ts';

test('a quick note written from the notes tab is listed there, without an audio', async ({
  page,
}) => {
  await startAppAndCloseMessages(page);
  await page.getByRole('tab', { name: 'Notes' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Notes' });
  await expect(tab).toContainText('You have no notes yet.');
  await expectAccessible(page, 'the notes tab without notes');

  await tab.getByRole('button', { name: 'Add a note' }).click();
  await expect(page).toHaveURL(/\/notes\/new(\?.*)?$/);
  await expect(page.getByRole('heading', { name: 'New note' })).toBeVisible();
  const box = page.getByRole('textbox', { name: 'Your note' });
  // The box takes the focus by itself, so the listener can type without a tap.
  await expect(box).toBeFocused();
  // Looks like markup on purpose: put into the page as HTML, the tags would vanish from the text
  // and the card would no longer contain this string.
  const text = '<script>alert(1)</script> rest';
  await box.fill(text);
  await saveNote(page);

  await expect(page).toHaveURL(/\/notes$/);
  const cards = tab.getByRole('listitem');
  await expect(cards).toHaveCount(1);
  // Shown as the text typed, never as markup, and without an audio strip.
  await expect(cards.first()).toContainText(text);
  await expect(cards.first().getByRole('button', { name: /^Audio:/ })).toHaveCount(0);
  await expectAccessible(page, 'the notes tab with a note');
  // A preference that is not there counts as an empty list, so the comparison below fails clearly
  // instead of the parsing.
  const stored = JSON.parse((await storedPreference(page, 'notes')) ?? '[]') as {
    body: string;
    audio_id: unknown;
  }[];
  // Names just the fields that are known beforehand; the others are left out of the comparison.
  // The length still counts, so a second note would fail.
  expect(stored).toMatchObject([{ body: text, audio_id: null }]);

  // Cancel comes first, to show that the button deletes nothing until the question is answered
  // with OK.
  await cards.first().getByRole('button', { name: 'Delete note' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cards).toHaveCount(1);
  await cards.first().getByRole('button', { name: 'Delete note' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await closeMessage(page, 'Note deleted.');
  await expect(tab).toContainText('You have no notes yet.');
});

test('a note stored in a form this version cannot read is kept aside, the others listed and added to', async ({
  page,
}) => {
  await startAppAndCloseMessages(page);
  // Has a number as its id and none of the other fields the readable note below has.
  const unreadable = { id: 7, text: 'written by another version' };
  const kept = {
    id: '5b1e6a40-0000-11ef-8000-000000000001',
    publish_date: '2024-05-01T10:00:00.000',
    body: 'Kept from before',
    audio_id: null,
    audio_title: null,
  };
  // The unreadable note stands first, so the one after it shows that reading goes on past it.
  await storePreference(page, 'notes', JSON.stringify([unreadable, kept]));
  await page.reload();
  await expect(page.getByRole('status')).toContainText('couldn’t be read, so it was set aside');
  await page.getByRole('tab', { name: 'Notes' }).click();
  const tab = page.getByRole('tabpanel', { name: 'Notes' });
  await expect(tab.getByRole('listitem')).toHaveCount(1);
  await expect(tab).toContainText('Kept from before');
  await expectAccessible(page, 'the notes tab with a note set aside');

  await tab.getByRole('button', { name: 'Add a note' }).click();
  await page.getByRole('textbox', { name: 'Your note' }).fill('A new note');
  await saveNote(page);

  await expect(tab.getByRole('listitem')).toHaveCount(2);
  const stored = JSON.parse((await storedPreference(page, 'notes')) ?? '[]') as { body: string }[];
  // Saving writes the list back without the unreadable note, and the new note goes after the one
  // kept.
  expect(stored.map((note) => note.body)).toEqual(['Kept from before', 'A new note']);
  // Encoded twice: the preference is a list of strings, and each string is the JSON text of one
  // note as it was found.
  expect(await storedPreference(page, 'notes.unreadable')).toBe(
    JSON.stringify([JSON.stringify(unreadable)]),
  );
});

test('a note edited from the notes tab shows its new text there', async ({ page }) => {
  await startAppAndCloseMessages(page);
  // The id is chosen here, so the address of the editor can be checked in full.
  const note = {
    id: '5b1e6a40-0000-11ef-8000-000000000002',
    publish_date: '2024-05-01T10:00:00.000',
    body: 'The text before',
    audio_id: null,
    audio_title: null,
  };
  await storePreference(page, 'notes', JSON.stringify([note]));
  await page.reload();
  await page.getByRole('tab', { name: 'Notes' }).click();
  // The query runs again at each use, so after the edit it finds the card anew, whatever its text.
  const card = page.getByRole('tabpanel', { name: 'Notes' }).getByRole('listitem');
  await card.getByText('The text before').click();

  await expect(page).toHaveURL(new RegExp(`/notes/${note.id}$`));
  await page.getByRole('textbox', { name: 'Your note' }).fill('The text after');
  await saveNote(page);

  await expect(page).toHaveURL(/\/notes$/);
  // Still one card: saving replaces the note and adds no second one.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('The text after');
  await expectAccessible(page, 'the notes tab after an edit');
});
