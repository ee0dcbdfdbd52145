import { lazy, type ReactNode, Suspense } from 'react';
import { useNotifier } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { GameGlobalKeys } from '../../util/game_global_keys';
import { RaceEventTokens } from '../race_event_tokens';

// The icon and the payout load the first time a race is on.
const Icon = lazy(() => import('./race_event_icon').then((m) => ({ default: m.RaceEventHomeIcon })));
const Overlay = lazy(() =>
  import('../overlays/race_event_reward_overlay').then((m) => ({ default: m.RaceEventRewardOverlay })),
);

/** The race's place in the home screen's right column: its icon while a race is live or ended. */
export function RaceEventHomeIconHost(): ReactNode {
  const provider = sl.maybe(RaceEventTokens.RaceEventProvider);
  useNotifier(provider);
  const key = GameGlobalKeys.raceEventHsIconKey;
  if (!provider?.isEnabled) return <div ref={key.ref} />;
  return (
    <Suspense fallback={<div ref={key.ref} />}>
      <Icon iconKey={key} />
    </Suspense>
  );
}

/** The race's reward overlay over home while its flag is set: with the leaderboard's, when both were won. */
export function RaceEventHomeRewardLayer(): ReactNode {
  const provider = sl.maybe(RaceEventTokens.RaceEventProvider);
  useNotifier(provider);
  if (!provider?.isRewardOverlayVisible) return null;
  const lbRank = provider.getLbRankForComboWin();
  return (
    <Suspense fallback={null}>
      <Overlay
        rewardMap={provider.getCombinedRewardMap()}
        userRank={provider.userRank}
        lbRank={lbRank}
        completesLeaderboardReward={lbRank !== null}
        onClose={() => provider.hideRewardOverlay()}
      />
    </Suspense>
  );
}
