/** Anything that can be shown as a filter chip. */
export interface Tag {
  /** The chip's identity among the chips shown. */
  getId(): string;
  getTitle(): string;
  getSemanticLabel(): string;
}
