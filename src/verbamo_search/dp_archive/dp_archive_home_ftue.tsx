import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { useNotifier } from '../../lib/hooks';
import { sl } from '../../lib/service_locator';
import { DpArchiveTokens } from '../dp_archive_game/dp_archive_tokens';
import type { DPArchiveProvider } from './provider/dp_archive_provider';

const DPArchiveHsFtue = lazy(() =>
  import('./overlays/dp_archive_hs_ftue').then((m) => ({ default: m.DPArchiveHsFtue })),
);

/** Home's archive tutorial while the archive provider's flag is up. */
function ArchiveFtueLayer({ provider }: { provider: DPArchiveProvider }): ReactNode {
  useNotifier(provider);
  if (!provider.isHomeScreenArchiveFtueVisible) return null;
  return (
    <Suspense fallback={null}>
      <DPArchiveHsFtue />
    </Suspense>
  );
}

/** Nothing until the archive screens' state is built: only it raises the flag, and its showing loads it. */
export function HomeArchiveFtue(): ReactNode {
  const logic = sl.get(DpArchiveTokens.DPArchiveLogic);
  const [provider, setProvider] = useState(() => logic.builtProvider);
  useEffect(() => (provider ? undefined : logic.whenProviderBuilt(setProvider)), [logic, provider]);
  return provider ? <ArchiveFtueLayer provider={provider} /> : null;
}
