import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../ui/bloc/bloc_hooks';
import { AppIcon } from '../ui/icons/app_icon';
import { UpNextDismissed, UpNextPlayPressed, upNextBlocToken } from './up_next_bloc';
import styles from './up_next.module.css';

interface UpNextProps {
  /** The surface it is drawn on (the bar's, or a screen's). */
  className?: string;
  /** The name of its region. */
  label: string;
}

/**
 * The audio that comes next, offered once one has ended: a tap plays it, the cross dismisses it.
 * Nothing while none is offered. Its colours are those of the surface it is drawn on.
 */
export function UpNext({ className, label }: UpNextProps) {
  const { t } = useTranslation();
  const bloc = useBloc(upNextBlocToken);
  const audio = useBlocState(bloc);
  if (audio === null) return null;
  return (
    <section className={[styles.upNext, className].filter(Boolean).join(' ')} aria-label={label}>
      <button
        type="button"
        className={styles.play}
        onClick={() => {
          bloc.add(new UpNextPlayPressed());
        }}
      >
        <AppIcon asset="assets/images/ic_circle_play.svg" size={36} />
        <span className={styles.title}>{t('up_next_x', { 0: audio.title })}</span>
      </button>
      <button
        type="button"
        className={styles.dismiss}
        aria-label={t('tooltip.dismiss_up_next')}
        onClick={() => {
          bloc.add(new UpNextDismissed());
        }}
      >
        <AppIcon asset="assets/images/ic_close.svg" size={24} />
      </button>
    </section>
  );
}
