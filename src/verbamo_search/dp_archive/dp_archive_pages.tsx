import { lazy, type ReactNode, Suspense } from 'react';
import { sl } from '../../lib/service_locator';
import { DpArchiveTokens } from '../dp_archive_game/dp_archive_tokens';
import type { DestinationArgs } from '../gameLib/navigation_controller';
import type { ArchiveMonthModel } from './models/archive_models';

/** A view's code with the archive screens' state, which the view reads as it draws. */
function withState<T>(view: Promise<T>): Promise<T> {
  return Promise.all([view, sl.get(DpArchiveTokens.DPArchiveLogic).loadProvider()]).then(([v]) => v);
}

// The archive screen and its overlay load with their first visit.
const ArchiveScreen = lazy(() =>
  withState(import('./screens/archive_screen')).then((m) => ({ default: m.ArchiveScreen })),
);
const ArchiveCollectionOverlay = lazy(() =>
  withState(import('./overlays/archive_collection_overlay')).then((m) => ({ default: m.ArchiveCollectionOverlay })),
);

const pages = {
  ArchiveScreen: (args: DestinationArgs) => (
    <ArchiveScreen initialMonth={args.initialMonth instanceof Date ? args.initialMonth : null} />
  ),
  ArchiveCollectionOverlay: (args: DestinationArgs) => (
    <ArchiveCollectionOverlay
      monthModel={args.monthModel as ArchiveMonthModel}
      isMonth={args.isMonth === true}
      weekIndex={typeof args.weekIndex === 'number' ? args.weekIndex : -1}
      backgroundImagePath={typeof args.backgroundImagePath === 'string' ? args.backgroundImagePath : null}
      stampView={args.stampView as ReactNode}
    />
  ),
};

/** The archive's destinations. */
export type ArchivePageName = keyof typeof pages;

/** One of the archive's destinations, drawn from its opening's arguments. */
export function ArchivePage({ name, args }: { name: ArchivePageName; args: DestinationArgs }): ReactNode {
  return <Suspense fallback={null}>{pages[name](args)}</Suspense>;
}
