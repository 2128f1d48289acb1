import { Bloc } from '../core/bloc/bloc';
import { createToken } from '../core/di/service_locator';
import type { Audio } from '../core/domain/entity/audio';
import type { UpNextOffer } from './up_next_offer';

/** The offer was tapped: its audio plays. */
export class UpNextPlayPressed {}
export class UpNextDismissed {}

export type UpNextEvent = UpNextPlayPressed | UpNextDismissed;

/** The offer of what comes next, as a view draws it: the audio offered, or null while none is. */
export class UpNextBloc extends Bloc<UpNextEvent, Audio | null> {
  constructor(private readonly _offer: UpNextOffer) {
    super(_offer.value);
    this.on(UpNextPlayPressed, () => {
      this._offer.play();
    });
    this.on(UpNextDismissed, () => {
      this._offer.dismiss();
    });
    this.listenTo(_offer.offer, (audio) => {
      this.emit(audio);
    });
  }
}

export const upNextBlocToken = createToken<UpNextBloc>('UpNextBloc');
