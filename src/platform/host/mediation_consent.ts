// The ad manager's record of the consent the game gave it: "updateSessionInfo" carries
// "hasConsent", "updateConsentFromAppside" "currentStatus"; "getCurrentMediationConsentStatus"
// answers the last of them, false before any (no data is shared before consent).

export class MediationConsent {
  private status: boolean | null = null;

  get current(): boolean | null {
    return this.status;
  }

  /** The answer to a consent action of the ad manager, or undefined when the action is not one. */
  handle(args: unknown): unknown {
    const m = (args ?? {}) as Record<string, unknown>;
    // The fields come in the request's "d" or beside the action.
    const d = typeof m.d === 'object' && m.d !== null ? (m.d as Record<string, unknown>) : m;
    switch (m.action) {
      case 'updateSessionInfo':
        if (typeof d.hasConsent === 'boolean') this.status = d.hasConsent;
        return null;
      case 'updateConsentFromAppside':
        if (typeof d.currentStatus === 'boolean') this.status = d.currentStatus;
        return null;
      case 'getCurrentMediationConsentStatus':
        return this.status ?? false;
      default:
        return undefined;
    }
  }
}
