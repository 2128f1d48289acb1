import type { Observable } from 'rxjs';
import { Bloc } from '../../../core/bloc/bloc';
import { createToken } from '../../../core/di/service_locator';

export class SetAsideNoticeState {
  constructor(readonly isShown: boolean) {}

  get props(): readonly unknown[] {
    return [this.isShown];
  }
}

export class CloseNotice {}

/**
 * Says that some stored data could not be read and was set aside, once for what was set aside
 * together: the reads that find it again after the start set nothing aside.
 */
export class SetAsideNoticeBloc extends Bloc<CloseNotice, SetAsideNoticeState> {
  constructor(setAside: Observable<unknown>) {
    super(new SetAsideNoticeState(false));
    this.on(CloseNotice, () => {
      this.emit(new SetAsideNoticeState(false));
    });
    this.listenTo(setAside, () => {
      this.emit(new SetAsideNoticeState(true));
    });
  }
}

export const setAsideNoticeBlocToken = createToken<SetAsideNoticeBloc>('SetAsideNoticeBloc');
