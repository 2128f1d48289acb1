// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { Navigator } from './navigator';
import { browserHistory } from '../../platform/browser_history';

// Its own file: leaving walks back over every earlier entry of the document.
it('leaves the app by going back past its first history entry', async () => {
  // Rewrites the document's current entry as the page before the app; the next line adds the app's
  // starting one, whose null state marks it as not yet the navigator's.
  window.history.replaceState(null, '', '/before-the-app');
  window.history.pushState(null, '', '/');
  const navigator = new Navigator({
    initialRoutes: [{ name: '/home' }],
    generateRoute: () => ({ kind: 'page', build: () => null }),
  });
  const detach = navigator.attachHistory(browserHistory());
  void navigator.push('/downloads');
  expect(window.location.pathname).toBe('/downloads');
  // The history index is 1 after the push, so this is `go(-2)`: past `/downloads` and `/home`.
  navigator.leave();
  // Traversals finish in later tasks, so the location is still unchanged right after `leave`.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(window.location.pathname).toBe('/before-the-app');
  detach();
});
