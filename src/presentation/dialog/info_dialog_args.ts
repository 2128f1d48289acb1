/** The info dialog's message, already localised, and an optional SVG asset path. */
export interface InfoDialogArgs {
  readonly message: string;
  readonly iconPath?: string;
}
