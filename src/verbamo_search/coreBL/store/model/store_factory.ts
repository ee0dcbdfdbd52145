import { type OrderedJson, parseOrderedJson, toPlain } from '../../../../lib/json_ordered';
import { Log } from '../../supplemental/log';
import { EconomyInfo } from './data/economy_info';

/** The coin packs of the current opening, in the order of the host's data. */
export class StoreFactory {
  static _economyDataList: EconomyInfo[] = [];

  static initialize(text: string): void {
    StoreFactory._economyDataList = [];
    Log.d(`store-screen map print ${text}`);
    // The member order of the text is the order of the rows, integer-like names included.
    const data: OrderedJson = parseOrderedJson(text);
    if (!(data instanceof Map)) throw new TypeError('data: expected a JSON object');
    for (const [key, value] of data) Log.d(`store-screen: break -> ${key}: ${JSON.stringify(toPlain(value))}`);
    for (const value of data.values()) {
      const info = EconomyInfo.fromJson(toPlain(value));
      Log.d(`store-screen: break 2-> ${JSON.stringify(info.toJson())}`);
      StoreFactory._economyDataList.push(info);
    }
  }
}
