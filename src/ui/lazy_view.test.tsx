// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { lazyView } from './lazy_view';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

it('draws a preloaded view in the same render as its parent', async () => {
  const View = lazyView(() => Promise.resolve({ default: Greeting }));
  await View.preload();
  render(<View name="Ana" />);
  // getByText does not wait, so this fails if anything else is drawn first in place of the view.
  expect(screen.getByText('hello Ana')).toBeDefined();
});

it('draws a view that was not preloaded once its chunk has come', async () => {
  const View = lazyView(() => Promise.resolve({ default: Greeting }));
  render(<View name="Ben" />);
  // Even a loader that resolves at once delivers its result only after the running code has
  // finished, so nothing is there yet.
  expect(screen.queryByText('hello Ben')).toBeNull();
  expect(await screen.findByText('hello Ben')).toBeDefined();
});

it('asks for a chunk once more when it fails, preload and draw together, then shows the message with a retry', async () => {
  let calls = 0;
  const View = lazyView(() => {
    calls++;
    return Promise.reject(new Error('offline'));
  });
  // Nothing catches an error here, so the test also demands that preload does not reject when the
  // loading fails.
  await View.preload();
  render(<View name="Cy" />);
  expect(await screen.findByRole('alert')).toBeDefined();
  // One load and one repeat in total: drawing after the failed preload reaches the message without
  // asking again.
  expect(calls).toBe(2);
});

it('a retry asks for a chunk that failed again and draws the view in its place', async () => {
  let reachable = false;
  // The flag is read at each call, so changing it later affects only the loads that follow.
  const View = lazyView(() =>
    reachable ? Promise.resolve({ default: Greeting }) : Promise.reject(new Error('offline')),
  );
  render(
    <main>
      <h1>Around</h1>
      <View name="Dee" />
    </main>,
  );
  // Waiting for the button makes sure that the first attempts have failed before the flag changes.
  const retry = await screen.findByRole('button', { name: 'try_again' });
  reachable = true;
  await userEvent.click(retry);
  expect(await screen.findByText('hello Dee')).toBeDefined();
  expect(screen.queryByRole('alert')).toBeNull();
  // The heading beside the view is still there, so the failure and the retry stayed within the
  // view's own place.
  expect(screen.getByRole('heading', { name: 'Around' })).toBeDefined();
});
