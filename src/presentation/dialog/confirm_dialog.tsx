/*
 * Asks a question with two possible answers and passes the chosen one to whoever pushed the route.
 * The route builder closes over the screen data; when the dialog is built it receives a close
 * callback and an id, which the component gets as onClose and titleId. Both buttons end in that
 * same callback and differ only in the DialogState they hand over.
 */
import { DialogState } from '../../core/domain/entity/dialog_state';
import { localize } from '../../core/localization/localize';
import type { DialogRouteDefinition } from '../navigation/route';
import { AppTheme } from '../theme/app_theme';
import { AppButton } from '../widget/buttons/app_button';
import { AppText } from '../widget/text/app_text';
import type { ConfirmDialogScreenData } from './confirm_dialog_screen_data';
import styles from './dialogs.module.css';

interface ConfirmDialogProps {
  data: ConfirmDialogScreenData;
  /** The question's id: it names the dialog. */
  titleId: string;
  onClose: (result: DialogState) => void;
}

/** A question answered by "to_accept" (CONFIRM) or "to_cancel" (CANCEL). */
export function ConfirmDialog({ data, titleId, onClose }: ConfirmDialogProps) {
  return (
    <div className={styles.confirm}>
      <AppText.body
        as="p"
        id={titleId}
        className={styles.message}
        text={data.message}
        textAlign="center"
      />
      <div className={styles.buttons}>
        <AppButton
          className={styles.button}
          text={localize('to_accept')}
          onPressed={() => {
            onClose(DialogState.CONFIRM);
          }}
        />
        <AppButton
          className={styles.button}
          text={localize('to_cancel')}
          color={AppTheme.colors.red}
          onPressed={() => {
            onClose(DialogState.CANCEL);
          }}
        />
      </div>
    </div>
  );
}

/** The "/confirmDialog" route: the back action is refused, only the buttons close it. */
export function confirmDialogRoute(
  data: ConfirmDialogScreenData,
): DialogRouteDefinition<DialogState> {
  return {
    kind: 'dialog',
    backRule: { closes: false },
    // The id has to reach the message paragraph, because the dialog takes its accessible name from
    // the element that carries it.
    build: (close, titleId) => <ConfirmDialog data={data} titleId={titleId} onClose={close} />,
  };
}
