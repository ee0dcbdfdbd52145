import type { MethodCall, MethodChannel } from '../../platform/channels';
import { Analytics } from '../../verbamo_search/coreBL/supplemental/analytics';
import { KorvoLogger } from '../../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_logger';
import { KorvoUtils } from '../../verbamo_search/coreBL/supplemental/korvo_bridge/korvo_utils';

/** The part of the KorvoPrivacy this file works on. */
interface KorvoPrivacyPart {
  handleOnCMPInitialisedCallback(d: Record<string, unknown>): void;
  handleOnCMPResponseCallback(d: Record<string, unknown>): void;
  /** Consents the host applied without showing the dialog. */
  handleOnConsentsReceivedCallback(d: Record<string, unknown>): void;
  /** Only tracked; nothing is stored. */
  handleOnTCStringResponseCallback(d: Record<string, unknown>): void;
}

/** The compliance calls to the host and the decoding of its four consent callbacks. */
export class ComplianceBridge {
  constructor(
    private readonly channel: MethodChannel,
    private readonly privacy: () => KorvoPrivacyPart,
  ) {}

  // Not awaited: a failed call goes where uncaught errors go.
  private call(method: string, args?: unknown): void {
    this.channel.invokeMethod(method, args).catch((e: unknown) => {
      void Analytics.onUncaughtError(e, e instanceof Error ? e.stack : '');
    });
  }

  init(configId: string): void {
    this.call('ComplianceBridge.initialise', { sI: '', rI: configId });
  }

  initialiseCMP(): void {
    this.call('ComplianceBridge.initialiseCMP');
  }

  showCMPFirstLayer(): void {
    this.call('ComplianceBridge.showCMPFirstLayer');
  }

  showCMPSecondLayer(): void {
    this.call('ComplianceBridge.showCMPSecondLayer');
  }

  getTCStringInCallback(): void {
    this.call('ComplianceBridge.getTCStringInCallback');
  }

  /** "korvo.compliance.<callback>": dispatched by the third part of the name; other names are ignored. */
  handleCallbacks(call: MethodCall): void {
    const module = call.method.split('.')[2];
    if (module === undefined) throw new Error(`korvo: no callback name in ${call.method}`);
    KorvoLogger.info(`inside ComplianceBridge.handleCallbacks with method ${call.method} and module ${module}`);
    const text = call.arguments;
    if (typeof text !== 'string') throw new TypeError(`korvo: ${module}: expected the answer text`);
    switch (module) {
      case 'onCMPInitialisedCallback':
        this._onCMPInitialisedCallback(text);
        return;
      case 'onCMPResponseCallback':
        this._onCMPResponseCallback(text);
        return;
      case 'onConsentsReceivedCallback':
        this._onConsentsReceivedCallback(text);
        return;
      case 'onTCStringResponseCallback':
        this._onTCStringResponseCallback(text);
        return;
      default:
        return;
    }
  }

  _onCMPInitialisedCallback(text: string): void {
    const r = KorvoUtils.decodeNativeResponse(text);
    KorvoLogger.info(`Shell _onCMPInitialisedCallback response => ,${JSON.stringify(r.d)}`);
    this.privacy().handleOnCMPInitialisedCallback(r.d);
  }

  _onCMPResponseCallback(text: string): void {
    const r = KorvoUtils.decodeNativeResponse(text);
    KorvoLogger.info(`Shell _onCMPResponseCallback response => ,${JSON.stringify(r.d)}`);
    this.privacy().handleOnCMPResponseCallback(r.d);
  }

  _onConsentsReceivedCallback(text: string): void {
    const r = KorvoUtils.decodeNativeResponse(text);
    KorvoLogger.info(`Shell _onConsentsReceivedCallback response => ,${JSON.stringify(r.d)}`);
    this.privacy().handleOnConsentsReceivedCallback(r.d);
  }

  _onTCStringResponseCallback(text: string): void {
    const r = KorvoUtils.decodeNativeResponse(text);
    KorvoLogger.info(`Shell _onTCStringResponseCallback response => ${JSON.stringify(r.d)}`);
    this.privacy().handleOnTCStringResponseCallback(r.d);
  }
}
