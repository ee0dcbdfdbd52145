import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { useNotifier } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { LeaderboardTokens } from '../leaderboard_tokens';
import { LbIconHost } from './lb_icon';

// The reward overlay's view loads the first time a reward is to be shown.
const LBRewardOverlay = lazy(() => import('./lb_reward_overlay').then((m) => ({ default: m.LBRewardOverlay })));

/** The leaderboard's place in the home screen's left column. */
export function LeaderboardHomeIcon(): ReactNode {
  // A later event announces itself once, when home opens.
  useEffect(
    () => void sl.maybe(LeaderboardTokens.LeaderboardModel)?.provider.checkAndShowEventStartedToast('home'),
    [],
  );
  // Its code comes with the start-up; should it have failed to load, home shows without it.
  const model = sl.maybe(LeaderboardTokens.LeaderboardModel);
  return model ? <LbIconHost model={model} /> : null;
}

/** The reward overlay over the home screen while the view model's flag is set. */
export function LeaderboardHomeRewardLayer(): ReactNode {
  const provider = sl.maybe(LeaderboardTokens.LeaderboardModel)?.provider ?? null;
  useNotifier(provider);
  if (!provider?.rewardOverlayVisible) return null;
  return (
    <Suspense fallback={null}>
      <LBRewardOverlay rewardMap={provider.getRewardMap()} />
    </Suspense>
  );
}
