import { isRecord, type JsonRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';

/** Whether show wrong is unlocked and was ever used; kept in the game save and the server copy. */
export class ShowWrongController {
  showWrongUnlocked = false;
  hasUsedShowWrong = false;

  static get instance(): ShowWrongController {
    return sl.get(Tokens.ShowWrongController);
  }

  saveData(): JsonRecord {
    return { ishw: this.showWrongUnlocked, husw: this.hasUsedShowWrong };
  }

  loadData(map: unknown): void {
    if (!isRecord(map)) return;
    if (typeof map.ishw === 'boolean') this.showWrongUnlocked = map.ishw;
    if (typeof map.husw === 'boolean') this.hasUsedShowWrong = map.husw;
  }

  /** "true:false": unlocked, then used. */
  getServerData(): string {
    return `${this.showWrongUnlocked}:${this.hasUsedShowWrong}`;
  }

  /** A server copy only ever sets a flag, never clears one. */
  loadServerData(text: string): void {
    const parts = text.split(':');
    if (parts.length < 2) return;
    if (parts[0] === 'true') this.showWrongUnlocked = true;
    if (parts[1] === 'true') this.hasUsedShowWrong = true;
  }
}
