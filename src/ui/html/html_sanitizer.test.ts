// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { setPageOrigin } from '../../core/client/page_origin';
import { sanitizeHtml } from './html_sanitizer';

// The iframe rule compares a frame's origin with this one each time it meets an iframe, so it has
// to be set before any HTML is sanitised. The last test relies on its frame having exactly this
// origin.
setPageOrigin('https://app.example');

/**
 * Parses the sanitised string back into elements, so the checks look at what a browser would build
 * from it rather than at its spelling.
 */
function sanitized(html: string): HTMLElement {
  const container = document.createElement('div');
  container.innerHTML = sanitizeHtml(html);
  return container;
}

/**
 * Flattens the attributes of all descendants into "name=value" strings, so that one pattern can
 * search names and values together.
 */
function attributesOf(container: HTMLElement): string[] {
  return [...container.querySelectorAll('*')].flatMap((element) =>
    [...element.attributes].map((attribute) => `${attribute.name}=${attribute.value}`),
  );
}

describe('sanitizeHtml', () => {
  // Each row is a label for the test name and the HTML to sanitise. The word "text" has to stand
  // where it should survive, outside the part to be removed, because the test also checks that the
  // sanitiser does not throw away the content around it.
  it.each([
    ['a script', '<p>text</p><script>alert(1)</script>'],
    ['a script inside an svg', '<svg><script>alert(1)</script></svg><p>text</p>'],
    ['an img onerror', '<p>text</p><img src="x.png" onerror="alert(1)">'],
    ['an svg onload', '<svg onload="alert(1)"></svg><p>text</p>'],
    ['a body onload', '<body onload="alert(1)"><p>text</p></body>'],
    ['a javascript: link', '<p><a href="javascript:alert(1)">text</a></p>'],
    ['an obfuscated javascript: link', '<p><a href=" jav&#x09;ascript:alert(1)">text</a></p>'],
    ['a data: link', '<p><a href="data:text/html,<script>alert(1)</script>">text</a></p>'],
    ['a vbscript: link', '<p><a href="vbscript:msgbox(1)">text</a></p>'],
    ['an iframe over http', '<p>text</p><iframe src="http://example.com/"></iframe>'],
    ['an iframe with javascript:', '<p>text</p><iframe src="javascript:alert(1)"></iframe>'],
    ['an iframe with srcdoc', '<p>text</p><iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['an object', '<p>text</p><object data="https://example.com/x.swf"></object>'],
    ['an embed', '<p>text</p><embed src="https://example.com/x.swf">'],
    ['a style element', '<style>body{display:none}</style><p>text</p>'],
    [
      'a meta refresh',
      '<meta http-equiv="refresh" content="0;url=https://example.com"><p>text</p>',
    ],
    ['a base', '<base href="https://example.com/"><p>text</p>'],
    [
      'a form',
      '<form action="https://example.com"><input name="pin"><button>go</button></form><p>text</p>',
    ],
    ['a math element', '<math><mi xlink:href="javascript:alert(1)">x</mi></math><p>text</p>'],
    ['a data: image', '<p>text</p><img src="data:image/svg+xml,<svg onload=alert(1)>">'],
    ['a javascript: oembed url', '<p>text</p><oembed url="javascript:alert(1)"></oembed>'],
    ['a style expression', '<p style="width: expression(alert(1))">text</p>'],
    ['a style url', '<p style="background-image: url(javascript:alert(1))">text</p>'],
    ['a covering overlay', '<p style="position: fixed; inset: 0; z-index: 9">text</p>'],
  ])('removes %s and keeps the text', (_, html) => {
    const container = sanitized(html);
    expect(container.textContent).toContain('text');
    // Images and iframes are not in this list, because some of them may stay: an image with a
    // relative address is kept and loses just its handler. The iframes of these rows are checked
    // separately below.
    expect(
      container.querySelector('script, svg, math, object, embed, style, meta, base, form, input'),
    ).toBeNull();
    const attributes = attributesOf(container).join(' ');
    // The attributes are joined with spaces, so a handler name shows up as "on" at the start or
    // after a space. "http:" catches plain http addresses only, since in "https:" an "s" stands
    // before the colon.
    expect(attributes).not.toMatch(
      /^on|\son|javascript:|vbscript:|data:|expression|url\(|position|srcdoc|http:/i,
    );
    // The hook removes an iframe unless its src is a full https address. The srcdoc row has no src
    // at all, which counts as an empty address, so that frame goes as well.
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('keeps the content HTML: a figure, a YouTube oembed, links, https images and frames', () => {
    const container = sanitized(
      '<figure class="media"><oembed url="https://www.youtube.com/watch?v=dQw4w9WgXcQ"></oembed></figure>' +
        '<p style="text-align: center; color: red; position: absolute"><a href="https://example.com/page">site</a> ' +
        '<a href="mailto:someone@example.com">mail</a> <a href="tel:+34123">call</a></p>' +
        '<img src="https://example.com/a.jpg" alt="a"><img src="/media/b.jpg" alt="b">' +
        '<iframe src="https://player.example.com/embed/1" allowfullscreen></iframe>',
    );
    // The oembed tag and its url attribute pass because the configuration adds them to the HTML
    // profile. The renderer needs both: it reads the video id from this attribute.
    expect(container.querySelector('figure oembed')?.getAttribute('url')).toBe(
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
    );
    expect([...container.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://example.com/page',
      'mailto:someone@example.com',
      'tel:+34123',
    ]);
    // The source HTML has no rel; the hook adds it to links that have an href, together with a
    // target.
    expect(container.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
    const paragraph = container.querySelector('p');
    // Styles are filtered property by property: position is dropped and reads back as an empty
    // string, while the two allowed ones in the same attribute stay.
    expect([paragraph?.style.textAlign, paragraph?.style.color, paragraph?.style.position]).toEqual(
      ['center', 'red', ''],
    );
    // "/media/b.jpg" has no scheme, so it counts as relative and is kept like the https image.
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://example.com/a.jpg',
      '/media/b.jpg',
    ]);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation allow-same-origin',
    );
    expect(frame?.getAttribute('loading')).toBe('lazy');
    expect(frame?.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it("does not give a frame of the app's own origin its origin back", () => {
    const frame = sanitized('<iframe src="https://app.example/x"></iframe>').querySelector(
      'iframe',
    );
    expect(frame?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation',
    );
  });
});
