import type { BuildContext } from '../../../lib/navigator';

// The league overlays load when first opened, so the screens that open them start without them.

/**
 * Opens the milestones once their code is in. `first` runs just before the push, in the same task:
 * a view that closes itself for them (the tutorial) closes then, so the screen under it never comes
 * to the front while they load (its popup walk would open a popup over them).
 */
export function showMilestoneOverlay(context: BuildContext, first?: () => void): Promise<void> {
  return import('./league_info_overlays').then((m) => {
    first?.();
    m.MilestoneOverlay.show(context);
  });
}
