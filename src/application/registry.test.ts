// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { beforeAll, describe, expect, it } from 'vitest';
import { serviceLocator, type Token } from '../core/di/service_locator';
import {
  audioLanguageSubjectToken,
  backupFilePickerToken,
  homeControllerToken,
  navigationControllerToken,
} from '../core/di/tokens';
import { homeBlocToken } from '../presentation/home/home_bloc';
import { navigatorToken } from '../presentation/navigation/navigator';
import { routeObserverToken } from '../presentation/navigation/route_observer';
import { playbackToken } from '../playback/playback';
import { playerBarBlocToken } from '../playback/player_bar_bloc';
import { appScaffoldBlocToken } from '../ui/scaffold/app_scaffold_bloc';
import { pushNotificationManagerToken } from '../push_notifications/push_notification_manager';
import { FlavorConfig, FlavorValues } from './flavor_config';
import { init } from './registry';
import { splashInitToken } from './splash_init';
import { registerViewBlocs } from './main_layout';
import * as clientTokens from './tokens/client_tokens';
import * as platformTokens from './tokens/platform_tokens';
import * as providerTokens from './tokens/provider_tokens';
import * as repositoryTokens from './tokens/repository_tokens';
import * as useCaseTokens from './tokens/use_case_tokens';

/**
 * A namespace import lists each export of a module, so this picks up new tokens without a change
 * here. The cast is not checked at run time: a token module must export nothing but tokens, or the
 * build test below would try to resolve the extra value.
 */
const tokensOf = (module: Record<string, unknown>): Token<unknown>[] =>
  Object.values(module) as Token<unknown>[];

describe('the registry', () => {
  // Runs once, so the tests share one locator and any singleton an earlier test has built. The
  // config object is not kept here; constructing it before `init` is what counts. Its API address
  // is on the loopback interface, away from any real server.
  beforeAll(async () => {
    new FlavorConfig(new FlavorValues('http://127.0.0.1:9/api/'));
    await init();
    registerViewBlocs(serviceLocator);
  });

  // `kind` only feeds the test title; `same` is what gets checked. Lazy and eager singletons
  // therefore pass by the same rule.
  it.each([
    { kind: 'a factory', token: splashInitToken, same: false },
    { kind: 'a factory', token: appScaffoldBlocToken, same: false },
    { kind: 'a factory', token: useCaseTokens.getAudiosUseCaseToken, same: false },
    { kind: 'a lazy singleton', token: navigationControllerToken, same: true },
    { kind: 'a lazy singleton', token: homeControllerToken, same: true },
    { kind: 'a lazy singleton', token: backupFilePickerToken, same: true },
    { kind: 'a lazy singleton', token: navigatorToken, same: true },
    { kind: 'a lazy singleton', token: audioLanguageSubjectToken, same: true },
    { kind: 'a lazy singleton', token: providerTokens.audioProviderToken, same: true },
    { kind: 'a lazy singleton', token: providerTokens.downloadProviderToken, same: true },
    { kind: 'a lazy singleton', token: routeObserverToken, same: true },
    { kind: 'a singleton', token: pushNotificationManagerToken, same: true },
    { kind: 'a singleton', token: playbackToken, same: true },
    { kind: 'a factory', token: playerBarBlocToken, same: false },
  ])('$token.name is $kind', ({ token, same }) => {
    const entry = token as Token<unknown>;
    // Two requests compared by identity: a factory must give two objects, a singleton the same one
    // twice.
    const first = serviceLocator.get(entry);
    expect(serviceLocator.get(entry) === first).toBe(same);
  });

  // Two tokens, one object: a home controller with a builder of its own would pass the table above
  // but fail here.
  it('answers for the home controller with the one home bloc', () => {
    expect(serviceLocator.get(homeControllerToken)).toBe(serviceLocator.get(homeBlocToken));
  });

  // Resolving a token runs its whole chain of builders, so a dependency nobody registered shows up
  // here. The token's name is the failure message, which tells the entries of the loop apart.
  it('builds every use case, provider, repository, client and platform facility', () => {
    const tokens = [
      useCaseTokens,
      providerTokens,
      repositoryTokens,
      clientTokens,
      platformTokens,
    ].flatMap(tokensOf);
    for (const token of tokens) expect(serviceLocator.get(token), token.name).toBeDefined();
  });

  // A rejected promise fails this, and one that never settles runs into the test timeout.
  it('keeps push off without a messaging project: its start-up completes at once', async () => {
    await expect(serviceLocator.get(pushNotificationManagerToken).init()).resolves.toBeUndefined();
  });

  // Reads the shared singleton, so it holds only while no earlier test here sets a language.
  it('starts the content language without a value', () => {
    expect(serviceLocator.get(audioLanguageSubjectToken).value).toBeUndefined();
  });
});
