import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { useNotifier } from '../../lib/hooks';
import type { PackModel } from './models/pack_model';
import type { PackProvider } from './providers/pack_provider';

const PackArchiveHsFtue = lazy(() =>
  import('./overlays/pack_archive_hs_ftue').then((m) => ({ default: m.PackArchiveHsFtue })),
);

/** Home's archive tutorial while the pack provider's flag is up; its code loads when it first shows. */
function PackArchiveFtueLayer({ pr }: { pr: PackProvider }): ReactNode {
  useNotifier(pr);
  if (!pr.isHSPackArchiveFtueVisible) return null;
  return (
    <Suspense fallback={null}>
      <PackArchiveHsFtue />
    </Suspense>
  );
}

/** Nothing until the pack screen's state is built: only it raises the flag, and its showing loads it. */
export function HomePackArchiveFtueOf({ model }: { model: PackModel }): ReactNode {
  const [pr, setPr] = useState(() => model.builtProvider);
  useEffect(() => (pr ? undefined : model.whenProviderBuilt(setPr)), [model, pr]);
  return pr ? <PackArchiveFtueLayer pr={pr} /> : null;
}
