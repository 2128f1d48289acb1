// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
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
  expect(screen.getByText('hello Ana')).toBeDefined();
});

it('draws a view that was not preloaded once its chunk has come', async () => {
  const View = lazyView(() => Promise.resolve({ default: Greeting }));
  render(<View name="Ben" />);
  expect(screen.queryByText('hello Ben')).toBeNull();
  expect(await screen.findByText('hello Ben')).toBeDefined();
});

it('asks for a chunk once more when it fails, preload and draw together, then shows the reload', async () => {
  let calls = 0;
  const View = lazyView(() => {
    calls++;
    return Promise.reject(new Error('offline'));
  });
  await View.preload();
  render(<View name="Cy" />);
  expect(await screen.findByRole('alert')).toBeDefined();
  expect(calls).toBe(2);
});
