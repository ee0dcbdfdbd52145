import { debugPrint } from './debug_print';

/** Runs the routines the host lent the SDK: its exit handler and its view action. */
export class ZephActions {
  static exitHandler: (() => void) | null = null;
  static viewAction: ((navigator: unknown) => void) | null = null;

  static runCloseAction(): void {
    if (!ZephActions.exitHandler) {
      debugPrint('Error!! Running close action before setting');
      return;
    }
    ZephActions.exitHandler();
  }

  static runViewAction(navigator: unknown): void {
    if (!ZephActions.viewAction) {
      debugPrint('Error!! Running view action before setting');
      return;
    }
    ZephActions.viewAction(navigator);
  }
}
