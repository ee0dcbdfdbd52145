import { sl } from '../../../../lib/service_locator';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import type { ConstructionState } from '../../common/core/state/construction_state';
import { ConstructionMetaTokens } from '../../construction_meta_tokens';

function current(): ConstructionState | null {
  return sl.maybe(ConstructionMetaTokens.ConstructionMetaController)?.state ?? null;
}

/** Halves away from zero. */
function roundFill(f: number): number {
  return Math.sign(f) * Math.round(Math.abs(f));
}

function progressText(state = current()): string {
  if (!state) return '';
  return [
    state.currentEntityNumber,
    state.currentStructureNumber,
    roundFill(state.currentFillPercent),
    state.currentCurrency,
  ].join('_');
}

function buildColumn(state = current()): string {
  const mode = TrackUtil.getSpeciesTracking();
  if (!state) return mode;
  return [mode, state.currentEntityNumber, state.currentStructureNumber, roundFill(state.currentFillPercent)].join('_');
}

function build(k: string, c: string, o: string, f: string, state?: ConstructionState): void {
  TrackUtil.sendCustomTracking(k, { c, o, f, g: 'construction_meta', s: buildColumn(state) });
}

function home(c: string, o: string, f: string): void {
  TrackUtil.sendDialogTrackingsWithAllParam('', c, o, f, 'home');
}

/** The island's tracking events. */
export const ConstructionMetaTrackingService = {
  trackProgressUpdate: (state: ConstructionState) => build('info', progressText(state), 'construction_meta', '', state),
  trackBuildCtaView: () => build('dialog', progressText(), 'island_build', 'view'),
  trackBuildCtaTap: (tapped: boolean) => build('dialog', progressText(), 'island_build', tapped ? 'tap' : 'auto'),
  trackFirstAssetCompletionToaster: () => build('dialog', 'toaster', 'island_build', 'toaster_view'),
  trackIslandViewOnHomeScreen: () => home(progressText(), 'island_list', 'view'),
  trackIslandTapOnHomeScreen: () => home(progressText(), 'island_list', 'tap'),
  trackIslandListScroll: () => home(progressText(), 'island_list', 'scroll'),
  trackIslandListClose: () => home(progressText(), 'island_list', 'close'),
  trackConstructionMetaFtueOnHomeScreen: () => home('FTUE', 'construction_meta_ftue', 'view'),
  trackIslandInteraction: (entityNumber: number) => home(`${entityNumber}_locked`, 'island', 'tap'),
};
