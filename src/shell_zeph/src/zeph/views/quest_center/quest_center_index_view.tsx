// The first quest center: a strip of the background colour over the notch, the app bar and the
// list, with the back-to-puzzle bar at its foot when shown. Loaded with the quest center.
import type { ReactNode } from 'react';
import { hostLanguage } from '../../../../../platform/host/host_texts';
import { frameContext } from '../../../../../verbamo_search/util/frame_context';
import { BackToPuzzleModel } from '../../models/backToPuzzle/back_to_puzzle_model';
import { QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';
import { BackToPuzzle } from '../quest_center_V2/back_to_puzzle';
import { UiKit } from '../UiKit/ui_kit';
import { backgroundColour, QuestCentreAppBar } from './quest_centre_app_bar';
import { QuestListView } from './quest_list_view';

const appFrame = frameContext(() => document.getElementById('app-frame'));

export function TopContainer(): ReactNode {
  UiKit.init(appFrame);
  const config = QuestManagerViewModel.instance.viewConfig;
  return (
    <div style={{ height: UiKit.topInset, background: UiKit.fromArray(config ? backgroundColour(config) : []) }} />
  );
}

/** The frame: status strip, app bar, list and the back-to-puzzle bar or nothing. */
export function QuestCenterIndexViewScaffold({ onBuild }: { onBuild?: (context: unknown) => void }): ReactNode {
  onBuild?.(appFrame);
  UiKit.init(appFrame);
  const config = QuestManagerViewModel.instance.viewConfig;
  if (!config) return <div data-testid="quest-center-v1" />;
  return (
    <div
      data-testid="quest-center-v1"
      style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <TopContainer />
      <QuestCentreAppBar config={config} />
      <QuestListView config={config} />
      {BackToPuzzleModel.instance.shouldShowBackToPuzzleButton() ? (
        <BackToPuzzle />
      ) : (
        <div style={{ width: 0, height: 0 }} />
      )}
    </div>
  );
}

/** The root for a host that shows the quest center as a view of its own. */
export function QuestCenterIndexView(): ReactNode {
  return (
    <div lang={hostLanguage()} style={{ width: '100%', height: '100%' }}>
      <QuestCenterIndexViewScaffold />
    </div>
  );
}
