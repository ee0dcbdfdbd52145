import { sl } from '../../lib/service_locator';
import {
  ComplianceConfig,
  type IComplianceCallbacks,
  type IKorvoGameSpecific,
  KorvoConfiguration,
  MetaConfig,
} from '../coreBL/supplemental/korvo_bridge/korvo_configuration';
import { Settings } from '../coreBL/supplemental/settings';
import { Util } from '../coreBL/supplemental/util';
import { GameModel } from '../gameLib/game_model';
import { ComplianceTokens } from './compliance/compliance_tokens';

/** The consent bridge's callbacks into the game's consent flow. */
export class ComplianceCallbacks implements IComplianceCallbacks {
  onCMPInitialisedCallback(map: { status: boolean; controllerId: string; shouldCollectConsent: boolean }): void {
    sl.get(ComplianceTokens.CMPGameLogic).cmpInitComplete(map);
  }

  onConsentsReceivedCallback(_map: Map<string, unknown>): void {
    sl.get(ComplianceTokens.CMPGameLogic).consentsReceived();
  }
}

export class KorvoGameSpecific implements IKorvoGameSpecific {
  /** Seconds; now when the game has not stored an install time yet. */
  getInstallTimeStamp(): number {
    return GameModel.installTimestamp !== 0 ? GameModel.installTimestamp : Util.getCurrentTimestamp();
  }
}

export function getKorvoConfiguration(): KorvoConfiguration {
  return new KorvoConfiguration(
    new MetaConfig('39', 'korvo_prod'),
    new ComplianceConfig(Settings.korvoConfigId, new ComplianceCallbacks()),
  );
}
