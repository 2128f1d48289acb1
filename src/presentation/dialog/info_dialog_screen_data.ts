import { ScreenData } from '../utils/screen_data';

/** The info dialog's argument: an already localised message and an optional SVG asset path. */
export class InfoDialogScreenData extends ScreenData {
  constructor(
    readonly message: string,
    readonly iconPath: string | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.iconPath];
  }
}
