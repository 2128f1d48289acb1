// @vitest-environment jsdom
import '../../testing/jsdom_dialog';
import '../../testing/localization_keys';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AudioLanguage } from '../../core/domain/entity/audio_language';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { FeaturedMessage } from '../../core/domain/entity/featured_message';
import { Navigator } from '../navigation/navigator';
import { browserHistory } from '../../platform/browser_history';
import { NavigatorView } from '../navigation/navigator_view';
import { AppTheme } from '../../ui/theme/app_theme';
import type { RouteDefinition, RouteSettings } from '../navigation/route';
import { audioLanguageSelectorDialogRoute } from './audio_language_selector_dialog';
import { confirmDialogRoute } from './confirm_dialog';
import type { ConfirmDialogArgs } from './confirm_dialog_args';
import { featuredMessageDialogRoute } from './featured_message_dialog';
import type { FeaturedMessageDialogArgs } from './featured_message_dialog_args';
import { infoDialogRoute } from './info_dialog';
import type { InfoDialogArgs } from './info_dialog_args';

/**
 * Collects the links tapped in a featured message. The array is shared by the whole module, so it
 * is emptied before each test.
 */
const openedUrls: string[] = [];

/**
 * Maps the names pushed by these tests to the real dialog routes. The arguments are cast without a
 * check, so a test passing the wrong shape fails when the dialog draws, not when it compiles.
 */
function generateRoute({ name, arguments: args }: RouteSettings): RouteDefinition | null {
  switch (name) {
    case '/home':
      return { kind: 'page', build: () => <p>home</p> };
    case 'infoDialog':
      return infoDialogRoute(args as InfoDialogArgs);
    case 'confirmDialog':
      return confirmDialogRoute(args as ConfirmDialogArgs);
    case 'featuredMessageDialog':
      return featuredMessageDialogRoute(args as FeaturedMessageDialogArgs, (url) =>
        openedUrls.push(url),
      );
    case 'languageSelectorDialog':
      return audioLanguageSelectorDialogRoute();
    default:
      return null;
  }
}

let navigator: Navigator;

/**
 * Pushes a route inside `act`, so the dialog is already in the document when this returns. The
 * promise handed back settles when the dialog closes; tests that leave it open discard it with
 * `void`.
 */
function show<T>(name: string, args?: unknown): Promise<T | undefined> {
  // The starting value is there for the compiler, which cannot tell that `act` runs its callback
  // at once and replaces it.
  let shown: Promise<T | undefined> = Promise.resolve(undefined);
  act(() => {
    shown = navigator.push<T>(name, args);
  });
  return shown;
}

/**
 * Takes the last open dialog in document order as the top one, so with two stacked it returns the
 * second. It throws when none is open, which gives a clearer failure than a null further on.
 */
function topDialog(): HTMLDialogElement {
  const dialogs = [...document.querySelectorAll('dialog')].filter((dialog) => dialog.open);
  const top = dialogs[dialogs.length - 1];
  if (top === undefined) throw new Error('no dialog is open');
  return top;
}

/** The dialog's own content, without the barrier behind it. */
function topCard(): HTMLElement {
  const card = topDialog().firstElementChild;
  if (!(card instanceof HTMLElement)) throw new Error('the dialog has no card');
  return card;
}

/**
 * Imitates the `cancel` event a browser sends to a modal dialog on Escape. It is cancelable, so a
 * handler can prevent the native closing and leave the decision to the route's back rule.
 */
function backAction(): void {
  act(() => {
    fireEvent(topDialog(), new Event('cancel', { cancelable: true }));
  });
}

const openDialogs = (): number =>
  [...document.querySelectorAll('dialog')].filter((dialog) => dialog.open).length;

/**
 * The body carries both a link and a script, so one message serves to check that links are passed
 * on and that scripts are dropped.
 */
const message = new FeaturedMessage({
  id: '7',
  title: 'Advent retreat',
  body: '<p>Join us <a href="https://example.com/retreat">online</a>.</p><script>alert(1)</script>',
  imageUrl: 'https://example.com/advent.jpg',
});

describe('dialogs', () => {
  beforeEach(() => {
    // Emptied in place, because the route's callback pushes into this same array.
    openedUrls.length = 0;
    navigator = new Navigator({
      initialRoutes: [{ name: '/home' }],
      generateRoute,
      // Reads the variable when back is pressed, by which time it holds the navigator being built
      // here.
      onBack: () => {
        navigator.pop();
      },
    });
    render(<NavigatorView history={browserHistory()} navigator={navigator} />);
  });

  // Unmounts the tree after each test; a dialog left in the document would be counted by
  // `openDialogs` and could be taken for the top one.
  afterEach(cleanup);

  it.each<{ route: string; args: unknown; name: string }>([
    { route: 'infoDialog', args: { message: 'Note saved.' }, name: 'Note saved.' },
    {
      route: 'confirmDialog',
      args: { message: 'Delete this note?' },
      name: 'Delete this note?',
    },
    {
      route: 'featuredMessageDialog',
      args: { message: message },
      name: 'Advent retreat',
    },
    { route: 'languageSelectorDialog', args: undefined, name: 'select_language' },
  ])('names $route by its title or its message', ({ route, args, name }) => {
    void show(route, args);
    // The name has to come from an element of the dialog through its title id; the role query
    // below would accept a plain `aria-label` too.
    expect(topDialog().getAttribute('aria-labelledby')).not.toBeNull();
    expect(within(document.body).getByRole('dialog', { name })).toBe(topDialog());
  });

  describe('InfoDialog', () => {
    it('reads the message before the close button, with the icon only when given', () => {
      void show('infoDialog', {
        message: 'Note saved.',
        iconPath: 'assets/images/ic_success.svg',
      });
      const dialog = within(topCard());
      // `querySelectorAll` returns nodes in document order, so comparing the array also checks the
      // reading order.
      const texts = [...topCard().querySelectorAll('p, button[aria-label="tooltip.close_dialog"]')];
      // The close button has no text, so its `textContent` is an empty string; `||` moves on to
      // the label where `??` would keep the empty string.
      expect(texts.map((node) => node.textContent || node.getAttribute('aria-label'))).toEqual([
        'Note saved.',
        'tooltip.close_dialog',
      ]);
      expect(topCard().querySelector('svg[aria-hidden]')).not.toBeNull();
      expect(dialog.getByText('Note saved.').tagName).toBe('P');
    });

    it('has no icon row without an icon path', () => {
      void show('infoDialog', { message: 'errors.get_audios_error' });
      // The one svg expected is the close button's own icon; an icon row would add a second.
      expect(topCard().querySelectorAll('svg')).toHaveLength(1);
    });

    // Back closes the second dialog and the button then closes the first, so each promise must
    // settle with its own dialog. Two open dialogs become one, and at the end the home route is
    // left alone.
    it('closes two stacked dialogs independently, each with CONFIRM, by button and by back', async () => {
      const first = show('infoDialog', { message: 'first' });
      const second = show('infoDialog', { message: 'second' });
      expect(openDialogs()).toBe(2);
      backAction();
      await expect(second).resolves.toBe(DialogState.CONFIRM);
      expect(openDialogs()).toBe(1);
      fireEvent.click(within(topCard()).getByRole('button', { name: 'tooltip.close_dialog' }));
      await expect(first).resolves.toBe(DialogState.CONFIRM);
      expect(navigator.routeNames).toEqual(['/home']);
    });
  });

  describe('ConfirmDialog', () => {
    it.each([
      { button: 'to_accept', result: DialogState.CONFIRM },
      { button: 'to_cancel', result: DialogState.CANCEL },
    ])('answers $result to $button', async ({ button, result }) => {
      const shown = show('confirmDialog', { message: 'Delete this note?' });
      fireEvent.click(within(topDialog()).getByText(button));
      await expect(shown).resolves.toBe(result);
    });

    it.each([
      { button: 'Stop download', result: DialogState.CONFIRM, red: true },
      { button: 'Keep downloading', result: DialogState.CANCEL, red: false },
    ])(
      'with named answers, answers $result to $button, in red: $red',
      async ({ button, result, red }) => {
        const answers = { confirmText: 'Stop download', cancelText: 'Keep downloading' };
        const shown = show('confirmDialog', { message: 'Stop this download?', answers });
        const pressed = within(topDialog()).getByRole('button', { name: button });
        // Named answers swap the colours: the confirm button turns red and the cancel button,
        // given no colour, falls back to the accent.
        expect(pressed.style.getPropertyValue('--button-color')).toBe(
          red ? AppTheme.colors.red : AppTheme.colors.accent,
        );
        fireEvent.click(pressed);
        await expect(shown).resolves.toBe(result);
      },
    );

    it('stays open on the back action and a barrier tap', () => {
      void show('confirmDialog', { message: 'Delete this note?' });
      backAction();
      // The barrier is the card's next sibling. If it were missing, the click would be skipped but
      // the `aria-hidden` check below would still fail, as undefined is not 'true'.
      const barrier = topCard().nextElementSibling;
      if (barrier !== null) fireEvent.click(barrier);
      expect(barrier?.getAttribute('aria-hidden')).toBe('true');
      expect(openDialogs()).toBe(1);
      // A pushed dialog has no route name, so null in second place shows that it is still on the
      // stack.
      expect(navigator.routeNames).toEqual(['/home', null]);
    });
  });

  describe('FeaturedMessageDialog', () => {
    it('shows the title as a heading, the sanitised body with its links, and closes only by its button', async () => {
      const shown = show('featuredMessageDialog', { message: message });
      const dialog = within(topCard());
      expect(dialog.getByRole('heading', { name: 'Advent retreat' })).toBeDefined();
      // The body may arrive after the first render, so the link is waited for with `findByText`.
      // This also makes the later check for a script meaningful, since the body is drawn by then.
      fireEvent.click(await dialog.findByText('online'));
      expect(openedUrls).toEqual(['https://example.com/retreat']);
      expect(topDialog().querySelector('script')).toBeNull();
      backAction();
      expect(openDialogs()).toBe(1);
      fireEvent.click(dialog.getByRole('button', { name: 'tooltip.close_dialog' }));
      await expect(shown).resolves.toBe(DialogState.CONFIRM);
    });

    it('spins a ring without a value while the image loads, and leaves no image when it fails', () => {
      void show('featuredMessageDialog', { message: message });
      const image = topDialog().querySelector('img');
      expect(image?.getAttribute('src')).toBe('https://example.com/advent.jpg');
      const ring = topDialog().querySelector('[role="progressbar"]');
      // Without `aria-valuenow` the ring is announced as progress of unknown length.
      expect(ring?.hasAttribute('aria-valuenow')).toBe(false);
      act(() => {
        if (image) fireEvent.error(image);
      });
      // One selector covers both, so a ring left spinning after the image failed would also break
      // the test.
      expect(topDialog().querySelector('img, [role="progressbar"]')).toBeNull();
    });

    it('shows title and body only without an image', async () => {
      const withoutImage = new FeaturedMessage({
        id: '8',
        title: 'News',
        body: '<p>Body</p>',
        imageUrl: null,
      });
      void show('featuredMessageDialog', { message: withoutImage });
      expect(await within(topDialog()).findByText('Body')).toBeDefined();
      expect(topDialog().querySelector('img')).toBeNull();
    });
  });

  describe('AudioLanguageSelectorDialog', () => {
    it('lists the content languages in their fixed order and answers the one tapped', async () => {
      const shown = show<AudioLanguage>('languageSelectorDialog');
      const entries = within(topCard())
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label'));
      // The exact array fixes both the set and the order of the languages; adding or moving one
      // means changing this line.
      expect(entries).toEqual(['English', 'Español', 'Português', 'Français', 'Deutsch']);
      fireEvent.click(within(topCard()).getByRole('button', { name: 'Français' }));
      expect((await shown)?.code).toBe('FR');
    });

    it('closes without a language on the back action', async () => {
      const shown = show<AudioLanguage>('languageSelectorDialog');
      backAction();
      // Undefined here comes from the route's back rule, in contrast to the info dialog, which
      // answers CONFIRM to the same action.
      await expect(shown).resolves.toBeUndefined();
    });
  });
});
