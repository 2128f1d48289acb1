interface HtmlContentBaseProps {
  /** HTML from the content server; sanitised before it is drawn. */
  html: string;
  /** Tapped links: the navigation controller's `openUrl`. */
  onOpenUrl: (url: string) => void;
  className?: string;
}

/**
 * With `pageRules` (static pages and Bible quotes) figures lose their margins and a YouTube
 * "oembed" becomes a player in the interface language; featured messages draw without them.
 */
export type HtmlContentProps = HtmlContentBaseProps &
  ({ pageRules?: false } | { pageRules: true; interfaceLanguage: string });
