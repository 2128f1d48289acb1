import type { HomeController } from '../core/domain/controller/home_controller';
import type { NavigationController } from '../core/domain/controller/navigation_controller';
import { DialogState } from '../core/domain/entity/dialog_state';

export type ControllerCall = [name: string, ...args: unknown[]];

/**
 * Both controllers, recording every call in one list. Dialogs answer at once: the info dialog with
 * CONFIRM, the confirm dialog with `confirmAnswer`; a pushed page completes when `closePage` runs.
 */
export function recordingControllers({ confirmAnswer = DialogState.CONFIRM } = {}) {
  const calls: ControllerCall[] = [];
  let closePage: () => void = () => undefined;
  const answers: Record<string, () => unknown> = {
    showInfoDialog: () => Promise.resolve(DialogState.CONFIRM),
    showConfirmDialog: () => Promise.resolve(confirmAnswer),
    openUrl: () => Promise.resolve(true),
    navigateToAudioDetail: () =>
      new Promise<void>((resolve) => {
        closePage = resolve;
      }),
  };
  const recorder = new Proxy(
    {},
    {
      get:
        (_target, name) =>
        (...args: unknown[]) => {
          calls.push([String(name), ...args]);
          return answers[String(name)]?.();
        },
    },
  );
  return {
    calls,
    names: () => calls.map(([name]) => name),
    closePage: () => {
      closePage();
    },
    navigationController: recorder as NavigationController,
    homeController: recorder as HomeController,
  };
}
