// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AudioImage } from './audio_image';
import { ContentLanguageContext } from './content_language_context';

/** The view under the content language `code`. */
const inLanguage = (code: string, view: ReactNode) => (
  <ContentLanguageContext value={code}>{view}</ContentLanguageContext>
);

// Covers what the image box shows in each stage of loading. Each case reads the rendered src and
// the progressbar role, not the component's state.
describe('AudioImage', () => {
  afterEach(() => {
    cleanup();
  });

  // The src of each img in document order, null where the attribute is missing. Comparing the
  // whole list also proves that no second image is drawn.
  const sources = (container: HTMLElement): (string | null)[] =>
    [...container.querySelectorAll('img')].map((image) => image.getAttribute('src'));

  // All three forms of a missing image come down to the empty URL. The code is lowercased before
  // the lookup, so ES gives placeholder_es, while IT has no drawing of its own and gives
  // placeholder_default.
  it.each([
    { imageUrl: undefined, code: 'ES', placeholder: '/assets/images/placeholder_es.jpeg' },
    { imageUrl: '', code: 'PT', placeholder: '/assets/images/placeholder_pt.jpeg' },
    { imageUrl: null, code: 'IT', placeholder: '/assets/images/placeholder_default.jpeg' },
  ])(
    'without an image ($imageUrl) shows the placeholder of $code',
    ({ imageUrl, code, placeholder }) => {
      const { container } = render(inLanguage(code, <AudioImage imageUrl={imageUrl} />));
      expect(sources(container)).toEqual([placeholder]);
      expect(container.querySelector('[role="progressbar"]')).toBeNull();
    },
  );

  it('takes the new content language on the next draw', () => {
    const { container, rerender } = render(inLanguage('ES', <AudioImage />));
    rerender(inLanguage('FR', <AudioImage />));
    // The placeholder's address is worked out from the context on each render and not kept in
    // state, so the same mounted view changes from es to fr.
    expect(sources(container)).toEqual(['/assets/images/placeholder_fr.jpeg']);
  });

  it('spins a ring while the image loads, then shows it alone', () => {
    const { container } = render(<AudioImage imageUrl="https://example.com/a.jpg" />);
    expect(sources(container)).toEqual(['https://example.com/a.jpg']);
    // A ring without aria-valuenow reports no known progress. Were there no ring, the optional
    // chain would give undefined and fail against false.
    expect(container.querySelector('[role="progressbar"]')?.hasAttribute('aria-valuenow')).toBe(
      false,
    );
    act(() => {
      // jsdom fetches no images by default, so the load event is sent by hand. The fallback to
      // container only satisfies the type: an event there would leave the ring in place and fail
      // the check below.
      fireEvent.load(container.querySelector('img') ?? container);
    });
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });

  it('falls back to the placeholder when the image cannot be loaded, and loads a new URL again', () => {
    const { container, rerender } = render(
      inLanguage('ES', <AudioImage imageUrl="https://example.com/broken.jpg" />),
    );
    act(() => {
      fireEvent.error(container.querySelector('img') ?? container);
    });
    expect(sources(container)).toEqual(['/assets/images/placeholder_es.jpeg']);
    rerender(inLanguage('ES', <AudioImage imageUrl="https://example.com/b.jpg" />));
    // The stored failure belongs to broken.jpg. As b.jpg differs from that URL, the status counts
    // as loading again and the ring comes back.
    expect(sources(container)).toEqual(['https://example.com/b.jpg']);
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});
