// What the host needs to draw the accelerate popup: header, call to action, donor reward and
// the close button's state and timer.
import { ZephStrings } from '../../languages/zeph_strings';
import { DTCompliance } from '../dtCompliance/dt_compliance';
import { XpromoDataProvider } from '../xpromo_feature_framework/xpromo_data_provider';
import type { XpromoAccelerateRuntimeData } from './data/xpromo_accelerate_data';
import { XpromoAccelerateAdditionalInfo } from './data/xpromo_accelerate_data';

/** The part of the XpromoAccelerate this file works on. */
interface XpromoAcceleratePart {
  getCrossBtnState(): number;
  getCtaBtnState(): number;
  getDonorGameRewardValue(): number;
  getPopupType(): number;
  getReceiverGameRewardValue(): number;
  getRuntimes(options?: { tryForceFetch?: boolean }): XpromoAccelerateRuntimeData;
}

let headerMessages: string[] | null = null;
let defaultHeader: string | null = null;

function buildHeaders(): void {
  const s = ZephStrings.stringInstance;
  headerMessages = [s.conquerGame, s.gameJustForYou, s.needChallenge, s.dareToTry, s.sharpenBrain, s.doctorsRecommend];
  defaultHeader = s.conquerGame;
}

export class XpromoAccelerateUiData extends XpromoDataProvider {
  /** Where the creative of an icon link is stored on the device; none until the adwall's assets are. */
  static creativeAssetPath: (link: string) => string | null = () => null;

  constructor(private readonly offer: XpromoAcceleratePart) {
    super();
  }

  /** The header texts in the language of the moment. */
  static initialize(): void {
    buildHeaders();
  }

  static get HEADER_MESSAGE_LIST(): string[] {
    if (headerMessages === null) buildHeaders();
    return headerMessages as string[];
  }

  static get DEFAULT_MAP(): { header: string } {
    if (defaultHeader === null) buildHeaders();
    return { header: defaultHeader as string };
  }

  private _getButtonState(): number {
    return this.offer.getCtaBtnState();
  }

  private _getCloseBtnState(): number {
    return this.offer.getCrossBtnState();
  }

  private _getTimerInMs(): number {
    return this._getCloseBtnState() === 1 ? 5000 : 0;
  }

  getHeaderText(): string {
    const f = this.offer;
    if (this._getButtonState() === 1 && (f.getReceiverGameRewardValue() > 0 || f.getDonorGameRewardValue() > 0))
      return ZephStrings.stringInstance.freeCoinsAwaitYou;
    const h = f.getRuntimes({ tryForceFetch: true }).ht;
    const list = XpromoAccelerateUiData.HEADER_MESSAGE_LIST;
    return h >= 0 && h < 6 ? list[h] : XpromoAccelerateUiData.DEFAULT_MAP.header;
  }

  getCtaText(): string {
    const f = this.offer;
    const s = ZephStrings.stringInstance;
    return this._getButtonState() === 1 && f.getDonorGameRewardValue() > 0 && f.getReceiverGameRewardValue() > 0
      ? s.claimNow
      : s.installNowNew;
  }

  getMessage(): string {
    return '';
  }

  getRewardValue(): number {
    return this.offer.getDonorGameRewardValue();
  }

  getInstallQuestMultiplier(): number {
    return 1;
  }

  getAdditionalInfo(): Map<string, unknown> {
    const info = XpromoAccelerateAdditionalInfo.empty();
    info.closeBtnState = this._getCloseBtnState();
    info.popupType = this.offer.getPopupType();
    info.timer = this._getTimerInMs();
    info.iconPath = XpromoAccelerateUiData.creativeAssetPath(this.uiData.gameIconLink) ?? '';
    info.receiverRewardValue = this.offer.getReceiverGameRewardValue();
    info.dtCompliance = DTCompliance.instance.isEnabledForSource('xpromo_accelerate');
    return new Map(Object.entries(XpromoAccelerateAdditionalInfo.toJson(info)));
  }
}
