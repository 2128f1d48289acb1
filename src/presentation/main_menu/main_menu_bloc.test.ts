import '../../testing/localization_keys';
import { afterEach, describe, expect, it } from 'vitest';
import * as useCase from '../../application/tokens/use_case_tokens';
import { AppConfig } from '../../core/domain/entity/app_config';
import type { Audio } from '../../core/domain/entity/audio';
import { AudioLanguage, setSpanishContactEmail } from '../../core/domain/entity/audio_language';
import { StaticPageCategory } from '../../core/domain/entity/static_page_category';
import { demoStackPerTest } from '../../testing/demo_stack';
import { recordingControllers } from '../../testing/recording_controllers';
import {
  GoToAllAudios,
  GoToBackup,
  GoToSettings,
  GoToContact,
  GoToDownloads,
  GoToLGPD,
  GoToNotes,
  GoToSurprise,
  GoToThanks,
  GoToTodayAudio,
  GoToUserManual,
  GoToWebsite,
  GoToWhoAreWe,
  MainMenuBloc,
  VersionLoadedState,
  ViewDidLoad,
  type MainMenuEvent,
} from './main_menu_bloc';

const demo = demoStackPerTest();

afterEach(() => {
  setSpanishContactEmail(null);
});

function newBloc(deviceLanguage = 'en-US') {
  const controllers = recordingControllers();
  const bloc = new MainMenuBloc(
    controllers.navigationController,
    demo.get(useCase.getRandomAudioUseCaseToken),
    demo.get(useCase.getLatestAudioUseCaseToken),
    controllers.homeController,
    demo.get(useCase.getAppConfigUseCaseToken),
    { version: '2.3.4' },
    { languageTag: deviceLanguage },
    { defaultContactEmail: 'hello@example.org', partnerSiteHost: 'partner.example' },
  );
  return { bloc, ...controllers };
}

/** Sends the event and waits for the handler's last call. */
async function run(event: MainMenuEvent, last: string, deviceLanguage?: string) {
  const menu = newBloc(deviceLanguage);
  menu.bloc.add(event);
  await expect.poll(() => menu.names().at(-1)).toBe(last);
  return menu;
}

const audioOf = (call: unknown[] | undefined) =>
  (call?.[1] as { audio: Audio } | undefined)?.audio.id;

describe('MainMenuBloc', () => {
  it('labels the version "V " and the package version', () => {
    const { bloc, calls } = newBloc();
    bloc.add(new ViewDidLoad());
    expect(bloc.state).toEqual(new VersionLoadedState('V 2.3.4'));
    expect(calls).toEqual([]);
  });

  it.each<[string, MainMenuEvent, unknown[]]>([
    ['all audios', new GoToAllAudios(), ['goToLastAudios']],
    ['notes', new GoToNotes(), ['goToNotes']],
    ['downloads', new GoToDownloads(), ['navigateToDownloads']],
    ['backup', new GoToBackup(), ['navigateToBackup']],
    ['settings', new GoToSettings(), ['navigateToSettings']],
    [
      'who we are',
      new GoToWhoAreWe(),
      ['navigateToStaticPageScreen', { category: StaticPageCategory.about_us }],
    ],
    [
      'user manual',
      new GoToUserManual(),
      ['navigateToStaticPageScreen', { category: StaticPageCategory.user_manual }],
    ],
    [
      'thanks',
      new GoToThanks(),
      ['navigateToStaticPageScreen', { category: StaticPageCategory.thanks }],
    ],
    [
      'use conditions',
      new GoToLGPD(),
      ['navigateToStaticPageScreen', { category: StaticPageCategory.lgpd }],
    ],
    ['the website', new GoToWebsite('site.example'), ['openUrl', 'https://site.example']],
    ['contact', new GoToContact(), ['openUrl', 'mailto:hello@example.org']],
  ])('%s acts', async (_entry, event, action) => {
    const { calls } = await run(event, String(action[0]));
    expect(calls).toEqual([action]);
  });

  it.each<[string, MainMenuEvent, string]>([
    ['surprise', new GoToSurprise(), 'podcasts/random'],
    ['today', new GoToTodayAudio(), 'podcasts/latest'],
  ])(
    '%s keeps the home overlay up until its audio has come, then opens it',
    async (_e, event, path) => {
      const latest = await demo.get(useCase.getLatestAudioUseCaseToken).call();
      const { names, calls } = await run(event, 'navigateToAudioDetail');
      expect(names()).toEqual(['showLoading', 'hideLoading', 'navigateToAudioDetail']);
      expect(demo.requestsTo(path)).toBeGreaterThan(0);
      if (path === 'podcasts/latest') expect(audioOf(calls.at(-1))).toBe(latest.value?.id);
    },
  );

  it('tells when no audio came, after removing the overlay', async () => {
    demo.server.controls.setFault('podcasts/random', 'error');
    const { calls } = await run(new GoToSurprise(), 'showInfoDialog');
    expect(calls).toEqual([
      ['showLoading', 'menu'],
      ['hideLoading', 'menu'],
      ['showInfoDialog', 'errors.get_single_audio_error'],
    ]);
  });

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
    const { calls } = await run(new GoToWebsite(bloc.partnerAddress), 'openUrl', 'es-ES');
    expect(calls.at(-1)).toEqual(['openUrl', 'https://partner.example/colabora/']);
  });

  it('writes to the default address when the stored content language carries none', async () => {
    // The language's address is a setting; the stored configuration keeps no address.
    setSpanishContactEmail('hola@example.org');
    const spanish = new AppConfig({
      isFirstLaunch: false,
      audioLanguage: AudioLanguage.fromLanguageCode('ES'),
    });
    await demo.get(useCase.updateAppConfigUseCaseToken).call({ config: spanish });
    const { calls } = await run(new GoToContact(), 'openUrl');
    expect(calls.at(-1)).toEqual(['openUrl', 'mailto:hello@example.org']);
  });
});
