/** One tab of the strip: its icon and its accessibility label (already localised). */
export interface TabBarAction {
  readonly iconAsset: string;
  readonly label: string;
}
