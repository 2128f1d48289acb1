import { DialogState } from '../../core/domain/entity/dialog_state';
import { localize } from '../../core/localization/localize';
import type { DialogRouteDefinition } from '../navigation/route';
import { AppTheme } from '../../ui/theme/app_theme';
import { AppButton } from '../../ui/buttons/app_button';
import { AppText } from '../../ui/text/app_text';
import type { ConfirmDialogArgs } from './confirm_dialog_args';
import styles from './dialogs.module.css';

interface ConfirmDialogProps {
  data: ConfirmDialogArgs;
  /** The question's id: it names the dialog. */
  titleId: string;
  onClose: (result: DialogState) => void;
}

/**
 * A question answered by "to_accept" (CONFIRM) or "to_cancel" (CANCEL), in red. Answers named for
 * what they do are stacked, as their names are long: the yes in red, for it ends something, the
 * no in the accent.
 */
export function ConfirmDialog({ data, titleId, onClose }: ConfirmDialogProps) {
  const { answers } = data;
  return (
    <div className={styles.confirm}>
      <AppText.body
        as="p"
        id={titleId}
        className={styles.message}
        text={data.message}
        textAlign="center"
      />
      <div
        className={answers === undefined ? styles.buttons : `${styles.buttons} ${styles.stacked}`}
      >
        <AppButton
          className={styles.button}
          text={answers?.confirmText ?? localize('to_accept')}
          color={answers === undefined ? undefined : AppTheme.colors.red}
          onPressed={() => {
            onClose(DialogState.CONFIRM);
          }}
        />
        <AppButton
          className={styles.button}
          text={answers?.cancelText ?? localize('to_cancel')}
          color={answers === undefined ? AppTheme.colors.red : undefined}
          onPressed={() => {
            onClose(DialogState.CANCEL);
          }}
        />
      </div>
    </div>
  );
}

/** The confirm dialog's route: the back action is refused, only the buttons close it. */
export function confirmDialogRoute(data: ConfirmDialogArgs): DialogRouteDefinition<DialogState> {
  return {
    kind: 'dialog',
    backRule: { closes: false },
    build: (close, titleId) => <ConfirmDialog data={data} titleId={titleId} onClose={close} />,
  };
}
