import { isRecord } from '../../../../../lib/json_read';
import { reportException } from '../../../../coreBL/supplemental/analytics';
import { Util } from '../../../../coreBL/supplemental/util';
import { ConstructionState } from './construction_state';

/** Holds the construction state; the controller replaces it whole. */
export class ConstructionStateManager {
  private _state = ConstructionState.initial();

  get state(): ConstructionState {
    return this._state;
  }

  set state(s: ConstructionState) {
    this._state = s;
  }

  loadData(map: unknown): void {
    if (map === null || map === undefined || (isRecord(map) && Object.keys(map).length === 0)) {
      this._state = ConstructionState.initial();
      return;
    }
    try {
      this._state = ConstructionState.fromJson(map);
    } catch (e) {
      this._state = ConstructionState.initial();
      reportException(e);
    }
  }

  saveData(): Record<string, unknown> {
    return this._state.toJson();
  }

  getServerData(): string {
    return this._state.toServerData();
  }

  loadServerData(text: string | null | undefined): void {
    if (!Util.isStringValid(text)) return;
    try {
      this._state = ConstructionState.fromServerData(text);
    } catch (e) {
      reportException(e);
    }
  }
}
