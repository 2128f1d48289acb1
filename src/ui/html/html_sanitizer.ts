import DOMPurify, { type Config } from 'dompurify';
import { pageOrigin } from '../../core/client/page_origin';

// Server HTML is drawn inside the app, so it may not run code, overlay the app or restyle it.
const _config: Config = {
  USE_PROFILES: { html: true },
  ADD_TAGS: ['iframe', 'oembed'],
  ADD_ATTR: ['url', 'allowfullscreen'],
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'object',
    'embed',
  ],
  FORBID_ATTR: ['srcset', 'srcdoc', 'action', 'formaction'],
  // Links: http(s), mailto, tel and relative ones; no javascript:, data: or other schemes.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
  SANITIZE_NAMED_PROPS: true,
};

// Embeds (players, maps, forms) run their scripts, submit their forms and open their links in a new
// tab that works as a normal page; they never navigate the app itself.
const _frameSandbox =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-presentation';

// Inline styles may format text and size media, nothing that could place or cover anything.
const _allowedStyles =
  /^(?:text-align|color|background-color|font-weight|font-style|text-decoration(?:-line)?|width|height|max-width|vertical-align|(?:margin|padding)(?:-(?:top|right|bottom|left))?)$/;

// The page's own instance, which knows the page's window (and uses Trusted Types where they exist).
const _purify = DOMPurify;

_purify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  if (node.hasAttribute('style')) _keepSafeStyles(node);
  switch (node.tagName) {
    case 'A':
      if (node.hasAttribute('href')) {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
      break;
    case 'IMG': {
      const src = node.getAttribute('src') ?? '';
      if (!_isHttpsOrRelative(src)) {
        node.remove();
        break;
      }
      node.setAttribute('loading', 'lazy');
      node.setAttribute('decoding', 'async');
      break;
    }
    case 'IFRAME': {
      const src = _httpsUrl(node.getAttribute('src') ?? '');
      if (src === null) {
        node.remove();
        break;
      }
      // Another host's frame keeps its own origin, which its cookies and storage need; a frame of
      // the app's own origin must not get its origin back: it could reach the app.
      const sameOrigin = src.origin === pageOrigin();
      node.setAttribute(
        'sandbox',
        sameOrigin ? _frameSandbox : `${_frameSandbox} allow-same-origin`,
      );
      node.setAttribute('loading', 'lazy');
      node.setAttribute('referrerpolicy', 'no-referrer');
      break;
    }
  }
});

/** The HTML with everything removed that could run code, leave the app's control or restyle it. */
export function sanitizeHtml(html: string): string {
  return _purify.sanitize(html, _config);
}

interface HtmlPolicy {
  createHTML(input: string): { toString(): string };
}

/**
 * Where script sinks take only Trusted Types, the parser gets its HTML through this policy, which
 * sanitises it; undefined in engines without them.
 */
export const sanitizingPolicy: HtmlPolicy | undefined = (
  globalThis as {
    trustedTypes?: {
      createPolicy(name: string, rules: { createHTML(input: string): string }): HtmlPolicy;
    };
  }
).trustedTypes?.createPolicy('html-sanitizer', { createHTML: sanitizeHtml });

function _keepSafeStyles(element: Element): void {
  if (!(element instanceof HTMLElement)) {
    element.removeAttribute('style');
    return;
  }
  const style = element.style;
  for (let index = style.length - 1; index >= 0; index--) {
    const property = style.item(index);
    const value = style.getPropertyValue(property);
    if (!_allowedStyles.test(property) || /url\(|expression\(|var\(/i.test(value))
      style.removeProperty(property);
  }
  if (style.length === 0) element.removeAttribute('style');
}

function _isHttpsOrRelative(src: string): boolean {
  if (src === '') return false;
  return !/^[a-z][a-z0-9+.-]*:/i.test(src) || _httpsUrl(src) !== null;
}

function _httpsUrl(src: string): URL | null {
  if (!/^https:\/\//i.test(src.trim())) return null;
  try {
    return new URL(src.trim());
  } catch {
    return null;
  }
}
