import { type MethodCall, MethodChannel } from '../../platform/channels';
import { KorvoLogger } from '../../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_logger';
import type { KorvoPrivacy } from '../modules/compliance/korvo_privacy';
import { ComplianceBridge } from './compliance_bridge';
import { VersionBridge } from './version_bridge';

export const KORVO_CHANNEL_NAME = 'korvo_sdk_shell_bridge';

/** Owner of the bridge's method channel: the calls to the host and the host's callbacks. */
export class Core {
  readonly channel = new MethodChannel(KORVO_CHANNEL_NAME);
  readonly compliance: ComplianceBridge;
  readonly version = new VersionBridge(this.channel);

  constructor(privacy: () => KorvoPrivacy) {
    this.compliance = new ComplianceBridge(this.channel, privacy);
  }

  initialiseChannels(): void {
    this.channel.setMethodCallHandler((call) => this.initialiseCallbacksHandler(call));
    KorvoLogger.info('initialiseChannels done');
  }

  /** Only names that mention "korvo" are the bridge's; a failure goes back to the host as an error. */
  async initialiseCallbacksHandler(call: MethodCall): Promise<void> {
    if (call.method.includes('korvo')) this.handleKorvoCallbacks(call);
  }

  handleKorvoCallbacks(call: MethodCall): void {
    const parts = call.method.split('.');
    KorvoLogger.info(`received callback from native with method ${call.method}`);
    if (parts[1] === 'compliance') this.compliance.handleCallbacks(call);
    else KorvoLogger.error(`unable to handle callback : ${call.method}`);
  }
}
