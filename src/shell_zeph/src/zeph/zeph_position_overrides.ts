import { UiKit } from './views/UiKit/ui_kit';
import { ZephHostUtils } from './zeph_host_utils';

/** The host's positions for the SDK's screens (its notch height), given as they open. */
export function setPositionOverides(overrides: Record<string, unknown>): void {
  if ('notch' in overrides) ZephHostUtils.notchOverride = ZephHostUtils.safeDouble(overrides.notch);
  UiKit.notchOverride = ZephHostUtils.notchOverride;
}
