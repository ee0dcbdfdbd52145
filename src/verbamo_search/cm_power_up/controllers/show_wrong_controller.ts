import { sl } from '../../../lib/service_locator';

/** App-wide show-wrong flags: unlocked, and ever used; kept in the game save. */
export class ShowWrongController {
  showWrongUnlocked = false;
  hasUsedShowWrong = false;

  static get instance(): ShowWrongController {
    return sl.get(ShowWrongController);
  }

  saveData(): Record<string, unknown> {
    return { ishw: this.showWrongUnlocked, husw: this.hasUsedShowWrong };
  }

  loadData(map: Record<string, unknown>): void {
    if (typeof map.ishw === 'boolean') this.showWrongUnlocked = map.ishw;
    if (typeof map.husw === 'boolean') this.hasUsedShowWrong = map.husw;
  }

  getServerData(): string {
    return `${this.showWrongUnlocked}:${this.hasUsedShowWrong}`;
  }

  /** A server copy can only set flags, never clear them. */
  loadServerData(text: string): void {
    const parts = String(text).split(':');
    if (parts.length < 2) return;
    if (parts[0] === 'true') this.showWrongUnlocked = true;
    if (parts[1] === 'true') this.hasUsedShowWrong = true;
  }
}
