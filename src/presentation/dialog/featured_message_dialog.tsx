import { DialogState } from '../../core/domain/entity/dialog_state';
import type { DialogRouteDefinition } from '../navigation/route';
import { HtmlContent } from '../../ui/html/html_content';
import { AppText } from '../../ui/text/app_text';
import { DialogCloseButton } from './dialog_close_button';
import type { FeaturedMessageDialogArgs } from './featured_message_dialog_args';
import { FeaturedMessageImage } from './featured_message_image';
import styles from './dialogs.module.css';

interface FeaturedMessageDialogProps {
  data: FeaturedMessageDialogArgs;
  /** The title's id: it names the dialog. */
  titleId: string;
  onClose: (result: DialogState) => void;
  /** Links tapped in the body: the navigation controller's `openUrl`. */
  onOpenUrl: (url: string) => void;
}

/** A featured message: title, HTML body and optional image; only the close button closes it. */
export function FeaturedMessageDialog({
  data,
  titleId,
  onClose,
  onOpenUrl,
}: FeaturedMessageDialogProps) {
  const { title, body, imageUrl } = data.message;
  return (
    <div className={styles.featured}>
      <header className={styles.featuredHeader}>
        <AppText.title as="h2" id={titleId} text={title} textAlign="center" />
        <DialogCloseButton
          onPressed={() => {
            onClose(DialogState.CONFIRM);
          }}
        />
      </header>
      <HtmlContent className={styles.featuredBody} html={body} onOpenUrl={onOpenUrl} />
      {imageUrl !== null && imageUrl !== '' && <FeaturedMessageImage url={imageUrl} />}
    </div>
  );
}

/** The featured message's route: the back action is refused. */
export function featuredMessageDialogRoute(
  data: FeaturedMessageDialogArgs,
  onOpenUrl: (url: string) => void,
): DialogRouteDefinition<DialogState> {
  return {
    kind: 'dialog',
    backRule: { closes: false },
    build: (close, titleId) => (
      <FeaturedMessageDialog data={data} titleId={titleId} onClose={close} onOpenUrl={onOpenUrl} />
    ),
  };
}
