/** The element ids that tie a tab of a strip to the page it selects, and back. */
export const tabId = (prefix: string, index: number): string => `${prefix}-tab-${String(index)}`;

export const tabPanelId = (prefix: string, index: number): string =>
  `${prefix}-panel-${String(index)}`;
