// What the other engines' journeys run in the page. Each is the body of a function run there.

/** Records uncaught errors, rejections and console errors from as early as the engine allows. */
export const errorHook = `(() => {
  if (window.__engineErrors) return;
  const errors = (window.__engineErrors = []);
  // Page errors only: a failed preload (Firefox refuses a module preload of a module it has) is not one.
  addEventListener('error', (event) => {
    if (event instanceof ErrorEvent) errors.push('error: ' + event.message + ' @ ' + event.filename + ':' + event.lineno);
  });
  addEventListener('unhandledrejection', (event) => {
    errors.push('unhandledrejection: ' + (event.reason instanceof Error ? event.reason.name + ': ' + event.reason.message : String(event.reason)));
  });
  const consoleError = console.error.bind(console);
  console.error = (...args) => { errors.push('console.error: ' + args.map(String).join(' ')); consoleError(...args); };
})();`;

export interface HomeState {
  listItems: number;
  openDialogs: number;
  dialogTitles: string[];
  errors: string[] | null;
}

/** What the home screen shows: its list rows, the dialogs open and the errors seen. */
export const homeState = `
  const shown = (element) => element.getClientRects().length > 0 && getComputedStyle(element).visibility !== 'hidden';
  const dialogs = [...document.querySelectorAll('dialog[open]')].filter(shown);
  return {
    listItems: [...document.querySelectorAll('[role=listitem]')].filter(shown).length,
    openDialogs: dialogs.length,
    dialogTitles: dialogs.map((dialog) => (dialog.querySelector('h1,h2')?.textContent ?? '').trim()),
    errors: window.__engineErrors ?? null,
  };`;

/**
 * Plays `url` in the app's page (its origin, its Content-Security-Policy) and answers how far
 * playback went after two seconds, or the failure.
 */
export function playAudio(url: string): string {
  return `
  return await new Promise((resolve) => {
    const audio = new Audio(${JSON.stringify(url)});
    audio.onerror = () => resolve('media error ' + (audio.error && audio.error.code));
    audio.play().then(() => {
      setTimeout(() => { resolve(audio.currentTime); audio.pause(); }, 2000);
    }, (error) => resolve('play refused: ' + error));
  });`;
}

/** The page's path once a heading of the shown page reads `title`; empty before. */
export function detailShown(title: string): string {
  return `
  const headings = [...document.querySelectorAll('main h1, main h2, main h3')];
  const shown = headings.some((heading) => heading.textContent.trim() === ${JSON.stringify(title)} && heading.getClientRects().length > 0);
  return shown ? location.pathname : '';`;
}

export interface PlayerState {
  /** The player bar's text, or null while it is hidden. */
  bar: string | null;
  currentTime: number;
  src: string;
}

/** What the player bar shows and how far the page's audio element has played. */
export const playerState = `
  const bar = document.querySelector('section[aria-label="Player"]');
  const audio = document.querySelector('audio');
  return { bar: bar && bar.textContent, currentTime: audio ? audio.currentTime : 0, src: audio ? audio.src : '' };`;

/** Moves the page's audio to `seconds`, as the lock screen's slider does. */
export function seekAudio(seconds: number): string {
  return `document.querySelector('audio').currentTime = ${String(seconds)}; return true;`;
}

/** The player bar's buttons, by their accessible names. */
export const playerBarButton = (name: string) =>
  `section[aria-label="Player"] button[aria-label="${name}"]`;

/**
 * The card of the audio titled `title` in the latest list, as an XPath: a list's first card is
 * whichever audio the hour puts on top (tomorrow's in the evening).
 */
export function cardOf(title: string): string {
  if (title.includes('"')) throw new Error(`A title an XPath cannot quote: ${title}`);
  return `//*[@role="listitem"][contains(., "${title}")]//*[@role="button"]`;
}
