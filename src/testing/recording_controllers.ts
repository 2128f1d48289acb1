import type { HomeController } from '../core/domain/controller/home_controller';
import type { NavigationController } from '../core/domain/controller/navigation_controller';
import { DialogState } from '../core/domain/entity/dialog_state';

export type ControllerCall = [name: string, ...args: unknown[]];

/**
 * An object whose every method records its call in `calls` and returns what `answer` gives for the
 * method's name: a controller for a test to read back.
 */
// The caller names the interface the recorder stands in for; nothing else types it.
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
export function recordCalls<T>(
  calls: ControllerCall[],
  answer: (name: string) => unknown = () => undefined,
): T {
  const recorder = new Proxy(
    {},
    {
      get:
        (_target, name) =>
        (...args: unknown[]) => {
          calls.push([String(name), ...args]);
          return answer(String(name));
        },
    },
  );
  return recorder as T;
}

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
  const recorder = recordCalls<NavigationController & HomeController>(calls, (name) =>
    answers[name]?.(),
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
