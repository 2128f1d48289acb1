// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { TabController } from '../../ui/tab_bar/tab_controller';
import { HomeTabView } from './home_tab_view';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('builds the page in sight first, and the pages out of sight one per idle moment', async () => {
  // Faked before the render, because the page view starts waiting for an idle moment as soon as it
  // mounts.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'],
  });
  const pages = ['latest', 'collections', 'notes'].map((name) => ({
    content: <p>{name}</p>,
    loading: false,
  }));
  render(<HomeTabView controller={new TabController(3)} pages={pages} idPrefix="home" />);
  expect(screen.getByText('latest')).toBeDefined();
  expect(screen.queryByText('collections')).toBeNull();
  // With the first tab in sight, positions 1 and 2 rank 0 and 1 among the hidden pages. One idle
  // moment raises the drawn count to 1, which admits rank 0 alone; the next admits rank 1.
  await act(() => vi.runAllTimersAsync());
  expect(screen.getByText('collections')).toBeDefined();
  expect(screen.queryByText('notes')).toBeNull();
  await act(() => vi.runAllTimersAsync());
  expect(screen.getByText('notes')).toBeDefined();
});
