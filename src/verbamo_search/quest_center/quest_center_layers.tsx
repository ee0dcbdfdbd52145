import { lazy, type ReactNode, Suspense } from 'react';
import { useCubit, useNotifier } from '../../lib/hooks';
import { QuestCenterLogic } from './quest_center_logic';

const Views = () => import('./quest_center_views');
const LazyNudge = lazy(() => Views().then((m) => ({ default: m.QuestCenterNudge })));
const LazyFtue = lazy(() => Views().then((m) => ({ default: m.QuestCenterHsFtue })));

/** The home screen's first-time flow layer; its view loads only when a flow shows. */
export function QuestCenterFtueLayer(): ReactNode {
  useNotifier(QuestCenterLogic.ftueProvider);
  const p = QuestCenterLogic.ftueProvider;
  const type = p.unlockVisible ? 'unlock' : p.claimVisible ? 'claim' : null;
  if (type === null) return null;
  return (
    <Suspense fallback={null}>
      <LazyFtue type={type} />
    </Suspense>
  );
}

/** The quest-complete nudge layer, above every other layer. */
export function QuestCenterNudgeLayer(): ReactNode {
  const state = useCubit(QuestCenterLogic.questCenterNudgeCubit);
  if (!state.isNudgeActive) return null;
  return (
    <Suspense fallback={null}>
      <LazyNudge />
    </Suspense>
  );
}
