// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlContent } from './html_content';

/**
 * Only the first figure can become a player. The Vimeo address lacks "youtu", so it is never tried
 * for an id; the playlist address has it but fits none of the link forms, so its id is null. Both
 * are drawn as the content of their oembed, which leaves the caption in place.
 */
const page =
  '<figure class="media"><oembed url="https://www.youtube.com/watch?v=dQw4w9WgXcQ"></oembed></figure>' +
  '<figure><oembed url="https://vimeo.com/76979871"></oembed><figcaption>Other video</figcaption></figure>' +
  '<figure><oembed url="https://www.youtube.com/playlist?list=PL1"></oembed></figure>' +
  '<p>Read <a href="https://example.com/more">more</a>.</p>';

async function rendered(element: React.ReactElement): Promise<HTMLElement> {
  const { container } = render(element);
  // The renderer comes in by a dynamic import, so the first render may hold no content yet. The
  // link text "more" stands in the last paragraph, and finding it shows that the HTML has been
  // drawn. HTML passed here must contain that text exactly once, or the wait fails.
  await screen.findByText('more');
  return container;
}

describe('HtmlContent', () => {
  afterEach(cleanup);

  it('draws figures without margins and a YouTube oembed as a cued 16:9 player in the interface language', async () => {
    const container = await rendered(
      <HtmlContent html={page} onOpenUrl={() => undefined} pageRules interfaceLanguage="es" />,
    );
    const figures = [...container.querySelectorAll('figure')];
    // The renderer sets margin 0 on the figures, which reads back from the style as "0px".
    expect(figures.map((figure) => figure.style.margin)).toEqual(['0px', '0px', '0px']);
    const players = container.querySelectorAll('iframe');
    expect(players).toHaveLength(1);
    const src = new URL(players[0]?.getAttribute('src') ?? '');
    expect(src.origin + src.pathname).toBe('https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ');
    // Matches only the listed parameters, so others can change in the player without touching this
    // test.
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      hl: 'es',
      autoplay: '0',
      fs: '1',
      rel: '0',
    });
    expect(players[0]?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation',
    );
    expect(players[0]?.getAttribute('loading')).toBe('lazy');
    expect(screen.getByText('Other video')).toBeDefined();
  });

  it('keeps the default figure margins and embeds no player without the page rules', async () => {
    const container = await rendered(<HtmlContent html={page} onOpenUrl={() => undefined} />);
    expect(container.querySelector('figure')?.style.margin).toBe('');
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('hands a tapped link to openUrl instead of following it', async () => {
    const opened: string[] = [];
    await rendered(<HtmlContent html={page} onOpenUrl={(url) => opened.push(url)} />);
    const link = screen.getByText('more');
    // fireEvent returns false when a handler has called preventDefault, which is the proof that
    // the browser would not follow the link.
    const notPrevented = fireEvent.click(link);
    expect(notPrevented).toBe(false);
    expect(opened).toEqual(['https://example.com/more']);
  });
});
