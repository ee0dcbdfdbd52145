/** The game's side of the publishing SDK; for now only the install-modal flag the banner reads. */
export class ZephLogic {
  /** Set while the SDK's single-tap install modal is on screen. */
  isInstallModalShown = false;
  /** A no-ads purchase waits here for the quest center to count it ("nabq"). */
  nabq = false;
  /** The quest center has been seen ("hsqc"); it is not built yet, so purchases wait. */
  hsqc = false;

  checkAndMarkPurchaseNoAdsQuest(): void {
    if (this.nabq) return;
    if (!this.hsqc) this.nabq = true;
  }

  /** Counts a first high rating towards the rate-us quest; no quest counts it yet. */
  checkAndMarkRateUsQuest(): void {}
}
