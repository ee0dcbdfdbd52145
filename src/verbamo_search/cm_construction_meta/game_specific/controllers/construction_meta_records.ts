import { isRecord } from '../../../../lib/json_read';
import { reportException } from '../../../coreBL/supplemental/analytics';
import { ConstructionStateManager } from '../../common/core/state/construction_state_manager';
import type { ConstructionMetaController } from './construction_meta_controller';

/** What the content loader saves when it has read no record. */
const NO_CONFIG_RECORD = { downloaded_config_version: 1, downloaded_chunk_versions: {} };

/**
 * The island's records while its switch is off: the save ("cmtd") and the server's copy ("cm")
 * keep the progress as the controller would, and the content record as it was read, until the
 * controller has loaded (`startSwitchedOff`, once the launch's first move has taken: its code is no
 * part of what the launch needs before it). From then on the controller (`started`), with its
 * player side off, holds them: it loads its configuration, validates, saves, syncs and checks for
 * downloads as it does with the switch on.
 */
export class ConstructionMetaRecords {
  private readonly states = new ConstructionStateManager();
  private config: Record<string, unknown> | null = null;
  private controller: ConstructionMetaController | null = null;

  /** The controller, once it holds the records. */
  get started(): ConstructionMetaController | null {
    return this.controller;
  }

  /** The controller takes the records as read so far; the game's save and sync ask it from now on. */
  handTo(controller: ConstructionMetaController): void {
    controller.loadData(this.saveData());
    this.controller = controller;
  }

  saveData(): Record<string, unknown> {
    return { state: this.states.saveData(), config: this.config ?? { ...NO_CONFIG_RECORD } };
  }

  loadData(map: unknown): void {
    if (!isRecord(map) || Object.keys(map).length === 0) return;
    try {
      if ('state' in map) {
        if (map.state !== null && !isRecord(map.state)) throw new TypeError('cmtd.state: expected an object');
        this.states.loadData(map.state);
      }
      if ('config' in map) {
        if (map.config !== null && !isRecord(map.config)) throw new TypeError('cmtd.config: expected an object');
        this.config = map.config !== null && Object.keys(map.config).length > 0 ? map.config : null;
      }
    } catch (e) {
      reportException(e);
    }
  }

  getServerData(): string {
    return this.states.getServerData();
  }

  loadServerData(text: string): void {
    this.states.loadServerData(text);
  }
}
