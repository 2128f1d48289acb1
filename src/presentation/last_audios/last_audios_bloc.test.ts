/*
 * Runs the bloc of the latest audios against a demo server's data stack, with recorded controllers
 * and a switchable connection registered in place of the app's own. Each case sets the clock
 * first, then any faults, and only then builds a bloc with `newBloc`, because the opening load
 * starts in the bloc's constructor and reads the hour, the connection and the server straight
 * away. What the cases check are the emitted states, the controller calls and the requests that
 * reached the server. Navigation and home calls share one list, and a `hideLoading` entry in it is
 * the signal by which the helpers know that a load has ended.
 */
import { Subject } from 'rxjs';
import '../../testing/localization_keys';
import { afterEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../server/test_controls';
import { demoStackPerTest } from '../../testing/demo_stack';
import { setClock } from '../../core/client/clock';
import type { ConnectivityResult } from '../../core/client/connectivity';
import { formatApiDate } from '../../core/client/date_functions';
import type { HomeController } from '../../core/domain/controller/home_controller';
import type { NavigationController } from '../../core/domain/controller/navigation_controller';
import { DialogState } from '../../core/domain/entity/dialog_state';
import { homeControllerToken, navigationControllerToken } from '../../core/di/tokens';
import { connectivityToken } from '../../application/tokens/platform_tokens';
import {
  LastAudiosAudioTapped,
  lastAudiosBlocToken,
  LastAudiosDownloadsTapped,
  LastAudiosRefreshPulled,
  LastAudiosSearchTapped,
  LastAudiosState,
  type LastAudiosBloc,
  type LastAudiosEvent,
} from './last_audios_bloc';
import { blocRegistry } from '../../testing/bloc_registry';
import { recordCalls } from '../../testing/recording_controllers';

// The server and the app agree on the day; the hour is what each case sets.
const day = (hours: number, minutes: number, seconds = 0) =>
  new Date(2024, 4, 10, hours, minutes, seconds);
/**
 * Missing parts count as 0, so '20:00:01' gives one second past the evening hour and '20:00' would
 * give the hour itself.
 */
const at = (time: string) => {
  const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number);
  return day(hours, minutes, seconds);
};

/**
 * This `now` stays at noon whatever hour a case passes to `setClock`; the hour the bloc compares
 * with 20:00 is the one from `setClock`.
 */
const demo = demoStackPerTest({ now: () => day(12, 0) });

afterEach(() => {
  setClock();
});

type ControllerCall = [name: string, ...args: unknown[]];

/** Both controllers, recording every call in one list; every dialog is closed at once. */
function recordingControllers() {
  // The recorder keeps pushing into this same array, so callers may hold on to it and slice it
  // later to see only the newer calls.
  const calls: ControllerCall[] = [];
  // Answering undefined is enough for the other calls: the bloc uses no result of a controller
  // call.
  const recorder = recordCalls<NavigationController & HomeController>(calls, (name) => {
    return name === 'showInfoDialog' ? Promise.resolve(DialogState.CONFIRM) : undefined;
  });
  return {
    calls,
    navigationController: recorder as NavigationController,
    homeController: recorder as HomeController,
  };
}

/**
 * The path is compared whole, so a count for 'podcasts' leaves out the requests to
 * 'podcasts/next-day'.
 */
const requestsTo = (path: string) =>
  demo.server.controls.requests().filter((request) => request.path === path).length;

/** A device whose connections are `connections` until `change` says otherwise. */
function device(connections: ConnectivityResult[]) {
  let current = connections;
  // A plain Subject replays nothing, so a new bloc hears about the connection only when a case
  // calls `change`.
  const changes = new Subject<ConnectivityResult[]>();
  return {
    connectivity: {
      // Reads `current` at the time of the call, so a load started after `change` sees the new
      // connections.
      checkConnectivity: () => Promise.resolve(current),
      onConnectivityChanged: changes,
      tellsConnectionType: () => false,
    },
    change: (next: ConnectivityResult[]) => {
      // Replaced before the subscribers are told: the reload they start asks `checkConnectivity`
      // again, and with the old value it could end offline once more.
      current = next;
      changes.next(next);
    },
  };
}

/** The tab's state machine, once its opening load has ended. */
async function newBloc(connections: ConnectivityResult[] = ['wifi']) {
  const { navigationController, homeController, calls } = recordingControllers();
  const { connectivity, change } = device(connections);
  const bloc = blocRegistry(demo.stack)
    .standIn(navigationControllerToken, navigationController)
    .standIn(homeControllerToken, homeController)
    .standIn(connectivityToken, connectivity)
    .get(lastAudiosBlocToken);
  // Nothing is awaited between building the bloc and subscribing, and the opening load awaits the
  // connection check before it emits, so its result cannot be missed. The initial 'loading' state
  // is not recorded: `states[0]` is the outcome of the opening load.
  const states: LastAudiosState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  await loadEnded(calls, 0);
  return { bloc, states, calls, change };
}

/**
 * Only calls from index `from` on are looked at; otherwise the `hideLoading` of an earlier load
 * would end the wait at once.
 */
async function loadEnded(calls: ControllerCall[], from: number) {
  // A load ends with hideLoading (and, on failure, the dialog right after it).
  await expect.poll(() => calls.slice(from).some(([name]) => name === 'hideLoading')).toBe(true);
  // The bloc calls `hideLoading` just before it emits, so one more turn of the event loop lets the
  // state reach the subscribers before a case looks at it.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Sends the events one after the other, each after the previous one was handled. */
async function run(bloc: LastAudiosBloc, calls: ControllerCall[], events: LastAudiosEvent[]) {
  // Only events that start a load belong here: a tap records no `hideLoading`, and the wait for it
  // would time out.
  for (const event of events) {
    // Taken before the event is added, so that calls recorded while it is being handled count as
    // new.
    const before = calls.length;
    bloc.add(event);
    await loadEnded(calls, before);
  }
}

const ids = (state: LastAudiosState | undefined) => state?.audios?.map((audio) => audio.id);

/**
 * Gives an empty list when the state holds no audios, so that callers can index and slice the
 * result without a check.
 */
const dates = (state: LastAudiosState | undefined) =>
  state?.audios?.map((audio) => formatApiDate(audio.publishAt)) ?? [];

describe('LastAudiosBloc load', () => {
  // The bloc asks for tomorrow's audio only when the time is strictly later than 20:00:00. At
  // 20:00:00 exactly today is still row 0; one second later tomorrow's audio takes row 0 and today
  // moves to row 1.
  it.each([
    { time: '19:59:00', tomorrowAsked: 0, first: '2024-05-10', todayIndex: 0 },
    { time: '20:00:00', tomorrowAsked: 0, first: '2024-05-10', todayIndex: 0 },
    { time: '20:00:01', tomorrowAsked: 1, first: '2024-05-11', todayIndex: 1 },
    { time: '23:59:00', tomorrowAsked: 1, first: '2024-05-11', todayIndex: 1 },
  ])(
    'at $time: tomorrow asked $tomorrowAsked times, first row $first, todayIndex $todayIndex',
    async ({ time, tomorrowAsked, first, todayIndex }) => {
      setClock(() => at(time));
      const { states, calls } = await newBloc();

      expect(requestsTo('podcasts/next-day')).toBe(tomorrowAsked);
      const [loaded] = states;
      expect(states).toHaveLength(1);
      expect(loaded?.status).toBe('loaded');
      expect(loaded?.todayIndex).toBe(todayIndex);
      // Dates written as year-month-day sort as text in date order, which is why a sorted and
      // reversed copy can serve as the expected order below.
      const shown = dates(loaded);
      expect(shown[0]).toBe(first);
      expect(shown[todayIndex]).toBe('2024-05-10');
      // Newest first after today's (or tomorrow's) row.
      expect(shown.slice(todayIndex)).toEqual([...shown.slice(todayIndex)].sort().reverse());
      expect(calls).toEqual([
        ['showLoading', 'audios'],
        ['hideLoading', 'audios'],
      ]);
    },
  );

  // An unusable answer for the main list fails the whole load, while a failed request for
  // tomorrow's audio only costs the extra row: the bloc then passes undefined in its place and
  // still emits 'loaded'.
  it.each<{ path: string; fault: Fault; failed: boolean }>([
    { path: 'podcasts', fault: 'error', failed: true },
    { path: 'podcasts', fault: 'malformed', failed: true },
    { path: 'podcasts', fault: 'wrong-types', failed: true },
    { path: 'podcasts/next-day', fault: 'error', failed: false },
  ])('a $fault answer of "$path" after 20:00', async ({ path, fault, failed }) => {
    // Past 20:00, since at an earlier hour 'podcasts/next-day' would not be requested and its
    // fault would go unnoticed.
    setClock(() => day(21, 0));
    demo.server.controls.setFault(path, fault);
    const { states, calls } = await newBloc();

    if (failed) {
      // The tab says so itself, with a retry: no dialog over whatever tab is in sight.
      expect(states).toEqual([new LastAudiosState('failed')]);
      expect(calls).toEqual([
        ['showLoading', 'audios'],
        ['hideLoading', 'audios'],
      ]);
    } else {
      expect(dates(states[0])[0]).toBe('2024-05-10');
      expect(states[0]?.todayIndex).toBe(0);
      expect(calls).toEqual([
        ['showLoading', 'audios'],
        ['hideLoading', 'audios'],
      ]);
    }
  });

  it('without a network shows the downloads offer and asks the server nothing', async () => {
    setClock(() => day(21, 0));
    const { bloc, states, calls } = await newBloc(['none']);
    await run(bloc, calls, [new LastAudiosRefreshPulled()]);

    // Two loads ran, as the four calls below show, yet one state was recorded: the second outcome
    // had the same contents as the first.
    expect(states).toEqual([new LastAudiosState('offline')]);
    // The connection is checked before the use cases that ask the server, so even the pull, which
    // wants fresh data, sends nothing.
    expect(demo.server.controls.requests()).toEqual([]);
    expect(calls).toEqual([
      ['showLoading', 'audios'],
      ['hideLoading', 'audios'],
      ['showLoading', 'audios'],
      ['hideLoading', 'audios'],
    ]);
  });

  // The opening load passes `refresh: false` and a pull passes `refresh: true`, so the pull goes
  // to the server although the device already holds the list. `asked` is the total: one for the
  // opening plus one for the pull makes 2.
  it.each<{ name: string; later: LastAudiosEvent[]; asked: number }>([
    { name: 'opening alone', later: [], asked: 1 },
    { name: 'pull after the opening', later: [new LastAudiosRefreshPulled()], asked: 2 },
  ])('the $name asks the server $asked times in all', async ({ later, asked }) => {
    setClock(() => day(21, 0));
    const { bloc, calls } = await newBloc();
    await run(bloc, calls, later);

    expect(requestsTo('podcasts')).toBe(asked);
    expect(requestsTo('podcasts/next-day')).toBe(asked);
  });

  it('a later load that fails shows the list kept on the device, with when it was loaded', async () => {
    setClock(() => day(12, 0));
    const { bloc, states, calls } = await newBloc();
    // Five minutes later, so that `savedAt` can be told apart: it has to be 12:00, when the list
    // was loaded, and not 12:05, when the reload failed.
    setClock(() => day(12, 5));
    demo.server.controls.setFault('podcasts', 'error');
    await run(bloc, calls, [new LastAudiosRefreshPulled()]);

    expect(states.map((state) => state.status)).toEqual(['loaded', 'failed']);
    expect(states[1]?.savedAt).toEqual(day(12, 0));
    expect(ids(states[1])).toEqual(ids(states[0]));
    expect(states[1]?.todayIndex).toBe(0);
  });

  it.each<{ name: string; connections: ConnectivityResult[]; fault?: Fault }>([
    { name: 'offline', connections: ['none'] },
    { name: 'with the server failing', connections: ['wifi'], fault: 'malformed' },
  ])(
    '$name at the next start, shows the list last loaded until a fresh one replaces it',
    async ({ connections, fault }) => {
      setClock(() => day(8, 12));
      // This first bloc leaves its list in the stack's storage at 8:12. The second one below is
      // built over the same stack, which is what makes it the next start of the app.
      const seen = (await newBloc()).states[0];
      setClock(() => day(12, 0));
      if (fault !== undefined) demo.server.controls.setFault('podcasts', fault);
      const { states, change } = await newBloc(connections);

      expect(states).toHaveLength(1);
      expect(states[0]?.status).toBe(fault === undefined ? 'offline' : 'failed');
      expect(states[0]?.savedAt).toEqual(day(8, 12));
      expect(ids(states[0])).toEqual(ids(seen));

      // Healed before the change is announced, because the announcement itself starts the reload.
      // In the failing case the connection was 'wifi' all along; the bloc reloads since its status
      // is 'failed'.
      demo.server.controls.clearFaults();
      change(['wifi']);
      await expect.poll(() => states.at(-1)?.status).toBe('loaded');
      // A list fresh from the server carries no `savedAt`; only the copy kept on the device does.
      expect(states.at(-1)?.savedAt).toBeUndefined();
      expect(ids(states.at(-1))).toEqual(ids(seen));
    },
  );

  it.each<{ name: string; connections: ConnectivityResult[]; fault?: Fault }>([
    { name: 'offline', connections: ['none'] },
    { name: 'failed', connections: ['wifi'], fault: 'error' },
  ])('$name, loads again once the device is back online', async ({ connections, fault }) => {
    setClock(() => day(12, 0));
    if (fault !== undefined) demo.server.controls.setFault('podcasts', fault);
    const { states, change } = await newBloc(connections);
    // The opening load has already ended inside `newBloc`, so clearing the faults here changes
    // only the loads that follow.
    demo.server.controls.clearFaults();

    change(['wifi']);
    await expect.poll(() => states.at(-1)?.status).toBe('loaded');
    expect(dates(states.at(-1))).toHaveLength(60);
    // Once loaded, the list stays as it is when the connection comes and goes.
    const loads = requestsTo('podcasts');
    // With the status 'loaded' the bloc ignores a returning connection. There is no event to wait
    // for when nothing should happen, so the short pause gives an unwanted request time to reach
    // the server before the count is compared.
    change(['none']);
    change(['wifi']);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requestsTo('podcasts')).toBe(loads);
  });
});

describe('LastAudiosBloc navigation', () => {
  it('sends the taps to the controllers', async () => {
    setClock(() => day(12, 0));
    const audios = await demo.stack.audioProvider.getAllAudios(false);
    const audio = audios.value?.[0];
    if (audio === undefined) throw new Error('No audio');
    const { bloc, calls } = await newBloc();
    // Skips the two calls of the opening load, `showLoading` and `hideLoading`, in the comparison
    // below.
    const opening = calls.length;

    bloc.add(new LastAudiosSearchTapped());
    bloc.add(new LastAudiosDownloadsTapped());
    bloc.add(new LastAudiosAudioTapped(audio));

    await expect
      .poll(() => calls.slice(opening))
      .toEqual([
        ['showSearchAudio'],
        ['navigateToDownloads'],
        ['navigateToAudioDetail', { audioId: audio.id, audio }],
      ]);
  });

  it('offline, opens a downloaded audio and says that another one needs a connection', async () => {
    setClock(() => day(12, 0));
    const [kept, other] = (await demo.stack.audioProvider.getAllAudios(false)).value ?? [];
    if (kept === undefined || other === undefined) throw new Error('Too few audios');
    // Downloaded before the bloc goes offline; if this did not succeed, tapping `kept` would also
    // end in `needsConnection` and never reach the detail.
    expect((await demo.stack.downloadProvider.downloadAudio(kept)).value).toBe(true);
    const { bloc, calls } = await newBloc(['none']);
    const opening = calls.length;

    // The audio that is not downloaded is tapped first, and its outcome is awaited. The final list
    // holding only the detail of `kept` then shows that this tap navigated nowhere.
    bloc.add(new LastAudiosAudioTapped(other));
    await expect.poll(() => bloc.state.needsConnection).toBe(other);
    expect(bloc.state.status).toBe('offline');
    bloc.add(new LastAudiosAudioTapped(kept));
    await expect
      .poll(() => calls.slice(opening))
      .toEqual([['navigateToAudioDetail', { audioId: kept.id, audio: kept }]]);
  });
});
