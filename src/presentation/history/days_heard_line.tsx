import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../ui/bloc/bloc_hooks';
import { useRouteAware } from '../utils/use_route_aware';
import { DaysHeardLineStale, daysHeardLineBlocToken } from './days_heard_line_bloc';
import styles from './days_heard_line.module.css';

/** "Heard on 12 days this month" under the home's lists, when the settings ask for it. */
export function DaysHeardLine() {
  const { t } = useTranslation();
  const bloc = useBloc(daysHeardLineBlocToken);
  const { count } = useBlocState(bloc);
  // Back from the settings or from an audio heard.
  useRouteAware({
    onResume: () => {
      bloc.add(new DaysHeardLineStale());
    },
  });
  if (count === null) return null;
  return <p className={styles.line}>{t('heard_on_x_days_this_month', { count })}</p>;
}
