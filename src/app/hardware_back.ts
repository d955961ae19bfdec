import { router } from '../navigation/app_navigation';
import { backHeld } from '../navigation/back_hold';
import { backAction } from '../navigation/hardware_back';
import { platform } from '../platform/platform';

type Poppable = { model: { canPop(): boolean }; pop(): void };

/**
 * Answers the system's back button (Android) with the router: the topmost dialog first, as
 * Escape would; then the current branch's stack; at its root the app goes to the background.
 */
export function followHardwareBack(
  doc: Pick<Document, 'querySelectorAll'> = document,
  appRouter: () => Poppable = router,
): () => void {
  const { hardwareBack } = platform();
  return hardwareBack.onBack(() => {
    const dialog = [...doc.querySelectorAll<HTMLDialogElement>('dialog[open]')].at(-1);
    const action = backAction({
      held: backHeld(),
      dialogOpen: dialog !== undefined,
      canPop: appRouter().model.canPop(),
    });
    switch (action.kind) {
      case 'ignore':
        return;
      case 'cancelDialog':
        // A dialog that refuses its cancel (the banner) stays.
        if (dialog?.dispatchEvent(new Event('cancel', { cancelable: true }))) dialog.close();
        return;
      case 'pop':
        return appRouter().pop();
      case 'leaveApp':
        void hardwareBack.leaveApp();
        return;
    }
  });
}
