import { debugPrint } from '../debug_print';

/** How the SDK answers and drives its host. */
export abstract class BaseClientProvider {
  abstract sendGameCallback(callback: unknown, args: Record<string, unknown>): void;
  abstract showToast(source: string, text: string): void;
  abstract closeApp(source: string): void;
  abstract viewApp(source: string): Promise<void>;
  /** `ZephUtils.closeActivity`: leaves the SDK's view the way this host does. */
  abstract closeActivity(source: string): void;
}

export class UnimplementedClientProvider extends BaseClientProvider {
  sendGameCallback(): void {
    debugPrint('Unimplemented method sendGameCallback');
  }
  showToast(): void {
    debugPrint('Unimplemented method showToast');
  }
  closeApp(): void {
    debugPrint('Unimplemented method closeApp');
  }
  async viewApp(): Promise<void> {
    debugPrint('Unimplemented method viewApp');
  }
  closeActivity(): void {
    debugPrint('Unimplemented method closeApp');
  }
}

/** The client provider in use, kept apart from the providers so the SDK's utilities reach it without them. */
export const clientProviderHolder: { provider: BaseClientProvider; initialised: boolean } = {
  provider: new UnimplementedClientProvider(),
  initialised: false,
};
