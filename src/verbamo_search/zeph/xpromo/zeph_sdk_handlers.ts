import {
  ZephActionHistoryParams,
  ZephDataProvider,
  ZephExperimentParamsProvider,
  ZephQcUIGameSpecificParams,
  ZephQuestsGameProgressParams,
  ZephQuestsGameStateParams,
  ZephQuestsInitParams,
  ZephXpromoFeatureParamsProvider,
} from '../../zeph_game_specific/implementations/zeph_providers';
import { AdwallHandler } from './handler/adwall_handler';
import { QuestsHandler, ZephQuestsCallbacks } from './handler/quests_handler';
import { XpromoFeatureHandler } from './handler/xpromo_feature_handler';
import { installModalHandlers } from './helper/xpromo_modal_handlers';
import { XpromoParamsHelper } from './helper/xpromo_params_helper';

export { ZephDataProvider };

export interface ZephHandlers {
  readonly dataProvider: ZephDataProvider;
  readonly questsHandler: QuestsHandler;
  readonly featureHandler: XpromoFeatureHandler;
  readonly adwallHandler: AdwallHandler;
}

/** The providers and handlers of the SDK; their code loads with the SDK's first start. */
export function createZephHandlers(): ZephHandlers {
  const dataProvider = new ZephDataProvider();
  const questsHandler = new QuestsHandler(
    new ZephQuestsInitParams(),
    new ZephQuestsGameProgressParams(),
    new ZephQuestsGameStateParams(),
    new ZephQuestsCallbacks(),
    dataProvider,
    new ZephQcUIGameSpecificParams(),
    {},
  );
  const adwallHandler = new AdwallHandler();
  const featureHandler = new XpromoFeatureHandler(
    new ZephActionHistoryParams(),
    new ZephExperimentParamsProvider(),
    questsHandler,
    new ZephXpromoFeatureParamsProvider(),
    adwallHandler,
  );
  installModalHandlers(XpromoParamsHelper.instance, dataProvider);
  return { dataProvider, questsHandler, featureHandler, adwallHandler };
}
