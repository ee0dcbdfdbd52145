// The one call that hands every cross-promotion surface its games: the merged list, then the
// rotation, the single-tap filter, the language order and, for the wall, installed-first.
import { getKey, isJsonObject } from '../../../../../lib/json_record';
import { ExperimentController } from '../../controllers/experiment_controller';
import { ZephUtils } from '../../zeph_utils';
import { GameRandomisation } from '../gameRandomisation/game_randomisation';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { XpromoUtil } from '../xpromo/xpromo_util';
import { XpromoLocalisationInfra } from '../xpromoLocalisationInfra/xpromo_localisation_infra';
import { AdwallFactory } from './adwall_factory';
import type { AdwallV2Config } from './adwall_records';

/** A runtime of the adwall's tuning ("awrn" and the variant, else "awrn1"). */
export function adwallRuntime(variant: number): unknown {
  const rt = QuestRuntimes.instance;
  return (variant >= 1 ? rt.getRuntime(`awrn${variant}`) : null) ?? rt.getRuntime('awrn1');
}

/** The first element of a runtime entry's list, as an integer; null when the entry is absent. */
export function runtimeInt(map: unknown, key: string): number | null {
  if (!isJsonObject(map)) return null;
  const v = getKey(map, key);
  if (v === undefined || v === null) return null;
  return ZephUtils.safeInt(Array.isArray(v) ? v[0] : v);
}

/** The installed-first order of the wall. */
export class AdwallCarouselOpts {
  private static _instance: AdwallCarouselOpts | null = null;
  private loaded = false;
  private viewChanged = false;
  private prc = false;

  static get instance(): AdwallCarouselOpts {
    AdwallCarouselOpts._instance ??= new AdwallCarouselOpts();
    return AdwallCarouselOpts._instance;
  }

  static reset(): void {
    AdwallCarouselOpts._instance = null;
  }

  /** Read once per process. */
  getRuntimes(): { prc: boolean } {
    if (this.loaded) return { prc: this.prc };
    const map = adwallRuntime(ExperimentController.instance.getChosenVariant('adwall'));
    if (isJsonObject(map)) {
      const prc = runtimeInt(map, 'prc');
      if (prc !== null) this.prc = prc === 1;
      this.loaded = true;
    }
    return { prc: this.prc };
  }

  getPriorityChangeEnabled(): boolean {
    return this.getRuntimes().prc;
  }

  sortAdwallQuests(list: AdwallV2Config[]): AdwallV2Config[] {
    if (list.length === 0) return list;
    const first = (c: AdwallV2Config) => (XpromoUtil.isGameInstalledAndUnOpenedUsingActionHistory(c.gh) ? 0 : 1);
    const out = [...list].sort((a, b) => first(a) - first(b));
    this.viewChanged = out.some((c, i) => c.gh !== list[i].gh);
    return out;
  }

  isViewChanged(): string {
    return this.getPriorityChangeEnabled() && this.viewChanged ? '1' : '0';
  }
}

function vuzuzuEligible(c: AdwallV2Config, feature: string): boolean {
  if (c.custom.get('dt') !== '1') return true;
  return SingleTapInstallV2.instance.shouldUseSingleTapInstallV2(String(c.gh), feature);
}

export function filterQuestsByVuzuzuEligibility(list: AdwallV2Config[], feature: string): AdwallV2Config[] {
  return list.filter((c) => vuzuzuEligible(c, feature));
}

/** The ordered games of a surface; empty when nothing is configured. Read-only for callers. */
export function getFeatureQuests(
  feature: string,
  opts: { vuzuzuCheck?: boolean; includeDefault?: boolean } = {},
): AdwallV2Config[] {
  const rotation = GameRandomisation.instance.shouldApplyLpmRotation(feature);
  const key = rotation && GameRandomisation.instance.getRuntimes().rf !== 0 ? 'default' : feature;
  let list = AdwallFactory.instance.getFeatureQuests(key, opts.includeDefault ?? true);
  if (list.length === 0) return list;
  if (rotation) list = GameRandomisation.instance.randomiseGames(list);
  if (XpromoUtil.isAndroid() && opts.vuzuzuCheck === true) list = filterQuestsByVuzuzuEligibility(list, feature);
  // The language order sorts in place: never the factory's own list.
  if (XpromoLocalisationInfra.instance.isFeatureActive())
    list = XpromoLocalisationInfra.instance.sortAdwallQuests([...list]);
  if (feature === 'Adwall' && AdwallCarouselOpts.instance.getPriorityChangeEnabled())
    list = AdwallCarouselOpts.instance.sortAdwallQuests(list);
  return list;
}
