import type { MethodChannel } from '../../platform/channels';
import { KorvoLogger } from '../../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_logger';

/** The app-side SDK version. */
export const KORVO_SDK_VERSION = '1.0.23';

/** Asks the host half for its own version. */
export class VersionBridge {
  constructor(private readonly channel: MethodChannel) {}

  async getNativeSdkVersion(): Promise<string | null> {
    const v = await this.channel.invokeMethod<unknown>('getNativeSdkVersion');
    return v === null || v === undefined ? null : String(v);
  }
}

export class KorvoVersions {
  constructor(private readonly version: VersionBridge) {}

  async getNativeVersion(): Promise<string> {
    try {
      return (await this.version.getNativeSdkVersion()) ?? 'Unknown SDK version';
    } catch (e) {
      KorvoLogger.error(`Error in getting sdk native version : ${String(e)}`);
      return 'Error';
    }
  }
}
