import { isRecord } from '../../../../lib/json_read';
import { ZephConstants } from '../zeph_constants';
import { routeAdwall } from './adwall_route';
import { routeDtVuzuzu } from './dtvuzuzu_route';
import { ExperimentController } from './experiment_controller';
import { routeQuests } from './quests_route';
import { RemoteRuntimesController } from './remote_runtimes_controller';
import { routeXpromo } from './xpromo_route';

/** Hands each request to the SDK module its "controller" names. */
export class ZephController {
  static routeEncodedRequests(text: string): void {
    const request: unknown = JSON.parse(text);
    if (!isRecord(request)) throw new TypeError('Zeph request: expected a JSON object');
    ZephController._routeRequests(request);
  }

  static _routeRequests(request: Record<string, unknown>): void {
    const engine = ZephConstants._engine;
    const controller = request.controller;
    if (engine === 'main' || engine === 'shellEngine') {
      switch (controller) {
        case 'quests':
          routeQuests(request);
          break;
        case 'adwall':
          routeAdwall(request);
          break;
        case 'experiments':
          ExperimentController.instance.routeRequests(request);
          break;
        case 'remoteRuntimes':
          RemoteRuntimesController.instance.routeRequests(request);
          break;
        case 'xpromo':
          routeXpromo(request);
          break;
        default:
        // Unknown controllers (and "dtvuzuzu", served below) are dropped.
      }
    }
    if ((engine === 'popupMain' || engine === 'shellEngine') && controller === 'dtvuzuzu') {
      routeDtVuzuzu(request);
    }
  }
}
