import { DialogState } from '../../core/domain/entity/dialog_state';
import type { DialogRouteDefinition } from '../navigation/route';
import { AppIcon } from '../../ui/icons/app_icon';
import { iconAssets, type IconAsset } from '../../ui/icons/icon_assets';
import { AppText } from '../../ui/text/app_text';
import { DialogCloseButton } from './dialog_close_button';
import type { InfoDialogArgs } from './info_dialog_args';
import styles from './dialogs.module.css';

interface InfoDialogProps {
  data: InfoDialogArgs;
  /** The message's id: it names the dialog. */
  titleId: string;
  onClose: (result: DialogState) => void;
}

/** A message with an optional icon; every way out answers CONFIRM. */
export function InfoDialog({ data, titleId, onClose }: InfoDialogProps) {
  const icon = data.iconPath !== undefined && _isIconAsset(data.iconPath) ? data.iconPath : null;
  return (
    <div className={styles.info}>
      {icon !== null && <AppIcon asset={icon} size={56} className={styles.infoIcon} />}
      {/* The message comes before the close button in the page, so it is read first. */}
      <AppText.body
        as="p"
        id={titleId}
        className={styles.message}
        text={data.message}
        textAlign="center"
      />
      <DialogCloseButton
        onPressed={() => {
          onClose(DialogState.CONFIRM);
        }}
      />
    </div>
  );
}

/** The info dialog's route: the back action closes it with CONFIRM, like its close button. */
export function infoDialogRoute(data: InfoDialogArgs): DialogRouteDefinition<DialogState> {
  return {
    kind: 'dialog',
    backRule: { closes: true, result: DialogState.CONFIRM },
    build: (close, titleId) => <InfoDialog data={data} titleId={titleId} onClose={close} />,
  };
}

function _isIconAsset(path: string): path is IconAsset {
  return path in iconAssets;
}
