import '../../testing/localization_keys';
import { afterEach, describe, expect, it } from 'vitest';
import * as useCase from '../../application/tokens/use_case_tokens';
import { deviceLocaleToken, packageInfoToken } from '../../application/tokens/platform_tokens';
import { homeControllerToken, navigationControllerToken } from '../../core/di/tokens';
import { blocRegistry } from '../../testing/bloc_registry';
import { AppConfig } from '../../core/domain/entity/app_config';
import type { Audio } from '../../core/domain/entity/audio';
import { AudioLanguage, setSpanishContactEmail } from '../../core/domain/entity/audio_language';
import { StaticPageCategory } from '../../core/domain/entity/static_page_category';
import { demoStackPerTest } from '../../testing/demo_stack';
import { recordingControllers } from '../../testing/recording_controllers';
import {
  MainMenuAllAudiosTapped,
  MainMenuBackupTapped,
  MainMenuHistoryTapped,
  MainMenuSettingsTapped,
  MainMenuContactTapped,
  MainMenuDownloadsTapped,
  MainMenuUseConditionsTapped,
  MainMenuNotesTapped,
  MainMenuSurpriseTapped,
  MainMenuThanksTapped,
  MainMenuTodayAudioTapped,
  MainMenuUserManualTapped,
  MainMenuWebsiteTapped,
  MainMenuWhoAreWeTapped,
  mainMenuBlocToken,
  MainMenuState,
  type MainMenuEvent,
} from './main_menu_bloc';

const demo = demoStackPerTest();

afterEach(() => {
  // The address set here outlives a test, so it goes back to null; otherwise the address one test
  // sets would still be in place for those after it.
  setSpanishContactEmail(null);
});

/** The addresses the app is built with. */
const defaultContactEmail = import.meta.env.VITE_CONTACT_EMAIL;
const partnerSiteHost = import.meta.env.VITE_PARTNER_SITE_HOST;

/** The menu's state machine as the registry makes it, of app version 2.3.4, on a device in `deviceLanguage`. */
function newBloc(deviceLanguage = 'en-US') {
  const controllers = recordingControllers();
  const bloc = blocRegistry(demo.stack)
    .standIn(navigationControllerToken, controllers.navigationController)
    .standIn(homeControllerToken, controllers.homeController)
    .standIn(packageInfoToken, { version: '2.3.4' })
    .standIn(deviceLocaleToken, { languageTag: deviceLanguage })
    .get(mainMenuBlocToken);
  return { bloc, ...controllers };
}

/** Sends the event and waits for the handler's last call. */
async function run(event: MainMenuEvent, last: string, deviceLanguage?: string) {
  const menu = newBloc(deviceLanguage);
  menu.bloc.add(event);
  // The handlers that load something finish after `add` has returned, hence the polling. While
  // nothing is recorded `at(-1)` is undefined and the wait goes on; a handler that ends with
  // another call fails here by timeout.
  await expect.poll(() => menu.names().at(-1)).toBe(last);
  return menu;
}

/**
 * Index 1 is the argument that follows the method's name. A missing call, or one without an
 * argument, gives undefined instead of throwing.
 */
const audioOf = (call: unknown[] | undefined) =>
  (call?.[1] as { audio: Audio } | undefined)?.audio.id;

describe('MainMenuBloc', () => {
  it('labels the version "V " and the package version', () => {
    const { bloc, calls } = newBloc();
    expect(bloc.state).toEqual(new MainMenuState('V 2.3.4'));
    // Making the menu must not touch the controllers; they are called on taps alone.
    expect(calls).toEqual([]);
  });

  // A row holds its title, the event and the one call expected in full; the call's first element
  // is also the name that `run` waits for.
  it.each<[string, MainMenuEvent, unknown[]]>([
    ['all audios', new MainMenuAllAudiosTapped(), ['goToLastAudios']],
    ['notes', new MainMenuNotesTapped(), ['goToNotes']],
    ['downloads', new MainMenuDownloadsTapped(), ['navigateToDownloads']],
    ['backup', new MainMenuBackupTapped(), ['navigateToBackup']],
    ['history', new MainMenuHistoryTapped(), ['navigateToHistory']],
    ['settings', new MainMenuSettingsTapped(), ['navigateToSettings']],
    [
      'who we are',
      new MainMenuWhoAreWeTapped(),
      ['navigateToStaticPageScreen', { category: StaticPageCategory.about_us }],
    ],
    [
      'user manual',
      new MainMenuUserManualTapped(),
      ['navigateToStaticPageScreen', { category: StaticPageCategory.user_manual }],
    ],
    [
      'thanks',
      new MainMenuThanksTapped(),
      ['navigateToStaticPageScreen', { category: StaticPageCategory.thanks }],
    ],
    [
      'use conditions',
      new MainMenuUseConditionsTapped(),
      ['navigateToStaticPageScreen', { category: StaticPageCategory.lgpd }],
    ],
    ['the website', new MainMenuWebsiteTapped('site.example'), ['openUrl', 'https://site.example']],
    ['contact', new MainMenuContactTapped(), ['openUrl', `mailto:${defaultContactEmail}`]],
  ])('%s acts', async (_entry, event, action) => {
    const { calls } = await run(event, String(action[0]));
    // The whole record is compared, so an extra call before the expected one fails too.
    expect(calls).toEqual([action]);
  });

  it.each<[string, MainMenuEvent, string]>([
    ['surprise', new MainMenuSurpriseTapped(), 'podcasts/random'],
    ['today', new MainMenuTodayAudioTapped(), 'podcasts/latest'],
  ])(
    '%s keeps the home overlay up until its audio has come, then opens it',
    async (_e, event, path) => {
      // The expected id is fetched first, from the same use case the menu asks.
      const latest = await demo.get(useCase.getLatestAudioUseCaseToken).call();
      const { names, calls } = await run(event, 'navigateToAudioDetail');
      // Names alone are compared, because the order is the point: the overlay is gone before the
      // page opens.
      expect(names()).toEqual(['showLoading', 'hideLoading', 'navigateToAudioDetail']);
      expect(demo.requestsTo(path)).toBeGreaterThan(0);
      // A random pick cannot be known beforehand, so the audio's id is compared for today's audio
      // alone.
      if (path === 'podcasts/latest') expect(audioOf(calls.at(-1))).toBe(latest.value?.id);
    },
  );

  it('tells when no audio came, after removing the overlay', async () => {
    demo.server.controls.setFault('podcasts/random', 'error');
    const { calls } = await run(new MainMenuSurpriseTapped(), 'showInfoDialog');
    // The dialog's text appears as its localization key, so the expectation does not depend on a
    // translation.
    expect(calls).toEqual([
      ['showLoading', 'menu'],
      ['hideLoading', 'menu'],
      ['showInfoDialog', 'errors.get_single_audio_error'],
    ]);
  });

  // The region plays no part: "es-419" counts as Spanish like "es-ES". The last row is a tag that
  // cannot be parsed, which hides the entry instead of throwing.
  it.each([
    ['es-ES', true],
    ['es', true],
    ['es-419', true],
    ['en-US', false],
    ['pt-BR', false],
    ['not a locale', false],
  ])('shows the partner entry on a device in %s: %s', (deviceLanguage, shown) => {
    expect(newBloc(deviceLanguage).bloc.showsPartnerEntry).toBe(shown);
  });

  it('sends the partner entry to the partner’s page', async () => {
    const { bloc } = newBloc('es-ES');
    // `run` makes a second bloc, so the address is read from one made for the same device
    // language.
    const { calls } = await run(new MainMenuWebsiteTapped(bloc.partnerAddress), 'openUrl', 'es-ES');
    expect(calls.at(-1)).toEqual(['openUrl', `https://${partnerSiteHost}/colabora/`]);
  });

  it('writes to the default address when the stored content language carries none', async () => {
    // The language's address is a setting; the stored configuration keeps no address.
    setSpanishContactEmail('hola@example.org');
    const spanish = new AppConfig({
      isFirstLaunch: false,
      audioLanguage: AudioLanguage.fromLanguageCode('ES'),
    });
    // Saved through the use case, so that the menu's own read of the configuration finds Spanish
    // as the content language.
    await demo.get(useCase.updateAppConfigUseCaseToken).call({ config: spanish });
    const { calls } = await run(new MainMenuContactTapped(), 'openUrl');
    expect(calls.at(-1)).toEqual(['openUrl', `mailto:${defaultContactEmail}`]);
  });
});
