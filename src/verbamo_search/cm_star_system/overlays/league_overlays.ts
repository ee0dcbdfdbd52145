import type { BuildContext } from '../../../lib/navigator';

// The league overlays load when first opened, so the screens that open them start without them.

export function showMilestoneOverlay(context: BuildContext): void {
  void import('./league_info_overlays').then((m) => m.MilestoneOverlay.show(context));
}
