import parse, {
  attributesToProps,
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import { useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { YoutubeUtils } from './youtube_utils';
import type { HtmlContentProps } from './html_content_props';
import { sanitizeHtml, sanitizingPolicy } from './html_sanitizer';
import { YoutubePlayer } from './youtube_player';

/** Sanitised server HTML as React elements; loaded on demand by `HtmlContent`. */
export default function HtmlRenderer(props: HtmlContentProps) {
  const { html, onOpenUrl } = props;
  const videoLanguage = props.pageRules === true ? props.interfaceLanguage : null;
  // Links call the latest handler, so a new handler does not parse the HTML again.
  const openUrl = useRef(onOpenUrl);
  useLayoutEffect(() => {
    openUrl.current = onOpenUrl;
  });
  return useMemo(() => {
    const options: HTMLReactParserOptions = {
      replace: (node) => {
        if (!(node instanceof Element)) return undefined;
        const children = (): ReturnType<typeof domToReact> =>
          domToReact(node.children as DOMNode[], options);
        const href = node.attribs.href;
        if (node.name === 'a' && href !== undefined) {
          const onClick = (event: MouseEvent): void => {
            event.preventDefault();
            openUrl.current(href);
          };
          return (
            <a {...attributesToProps(node.attribs)} onClick={onClick}>
              {children()}
            </a>
          );
        }
        if (node.name === 'figure' && videoLanguage !== null) {
          const props = attributesToProps(node.attribs);
          return (
            <figure {...props} style={{ ...props.style, margin: 0 }}>
              {children()}
            </figure>
          );
        }
        if (node.name === 'oembed') {
          const url = node.attribs.url ?? '';
          const videoId = url.includes('youtu') ? YoutubeUtils.convertUrlToId(url) : null;
          if (videoLanguage !== null && videoId !== null) {
            return <YoutubePlayer videoId={videoId} interfaceLanguage={videoLanguage} />;
          }
          // Not an element browsers know: drawn as its content, like any unknown element.
          return <>{children()}</>;
        }
        return undefined;
      },
    };
    // Sanitised here for every engine; with Trusted Types the parser's policy does it once more.
    return <>{parse(sanitizeHtml(html), { ...options, trustedTypePolicy: sanitizingPolicy })}</>;
  }, [html, videoLanguage]);
}
