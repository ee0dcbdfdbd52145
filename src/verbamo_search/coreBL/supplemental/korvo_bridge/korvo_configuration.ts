/** The app's consent callbacks: the start-up result and the consents the player gave. */
export interface IComplianceCallbacks {
  onCMPInitialisedCallback(map: { status: boolean; controllerId: string; shouldCollectConsent: boolean }): void;
  onConsentsReceivedCallback(map: Map<string, unknown>): void;
}

/** What the bridge asks of the game. */
export interface IKorvoGameSpecific {
  /** Install time in seconds. */
  getInstallTimeStamp(): number;
}

export class MetaConfig {
  constructor(
    readonly gameId: string,
    readonly env: string,
  ) {}
}

export class ComplianceConfig {
  constructor(
    /** The consent-management configuration the host's dialog loads. */
    readonly configId: string,
    readonly callbacks: IComplianceCallbacks,
  ) {}
}

export class KorvoConfiguration {
  constructor(
    readonly metaConfig: MetaConfig,
    readonly complianceConfig: ComplianceConfig,
  ) {}
}
