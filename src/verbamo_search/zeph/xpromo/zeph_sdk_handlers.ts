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
import { QuestsHandler, ZephQuestsCallbacks } from './handler/quests_handler';
import { XpromoFeatureHandler } from './handler/xpromo_feature_handler';

export { ZephDataProvider };

export interface ZephHandlers {
  readonly dataProvider: ZephDataProvider;
  readonly questsHandler: QuestsHandler;
  readonly featureHandler: XpromoFeatureHandler;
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
  const featureHandler = new XpromoFeatureHandler(
    new ZephActionHistoryParams(),
    new ZephExperimentParamsProvider(),
    questsHandler,
    new ZephXpromoFeatureParamsProvider(),
  );
  return { dataProvider, questsHandler, featureHandler };
}
