import { MethodChannel, PlatformException } from '../../../../platform/channels';
import { debugPrint } from '../debug_print';

export const ZEPH_METHOD_CHANNEL = 'in.brightloom.shell.method';

/** The SDK's calls to its native host, over the game's own method channel. */
export class ZephChannelProvider {
  private static _instance: ZephChannelProvider | null = null;
  private _methodChannel: MethodChannel | null = null;
  private initialised = false;

  static get instance(): ZephChannelProvider {
    ZephChannelProvider._instance ??= new ZephChannelProvider();
    return ZephChannelProvider._instance;
  }

  /** Tests: forget the instance. */
  static reset(): void {
    ZephChannelProvider._instance = null;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  initialize(): void {
    this._methodChannel = new MethodChannel(ZEPH_METHOD_CHANNEL);
    this.initialised = true;
  }

  async makePlatformCall(method: string, args: unknown): Promise<unknown> {
    if (!this.initialised || !this._methodChannel) {
      throw new Error(`Error!! Zeph: platform call ${method} before the channels were set`);
    }
    try {
      return await this._methodChannel.invokeMethod(method, args);
    } catch (e) {
      if (e instanceof PlatformException) {
        debugPrint(`Failed to get info: ${method} '${e.message}'.`);
      } else {
        debugPrint(`Exception on native call: ${method} ${String(e)}`);
      }
      return null;
    }
  }
}
