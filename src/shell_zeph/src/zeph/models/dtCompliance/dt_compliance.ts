// The compliant call-to-action switch per promoting surface: on while the experiment is active
// and the downloaded runtime (or its default) enables the surface.
import { getKey, isJsonObject } from '../../../../../lib/json_record';
import { ExperimentController } from '../../controllers/experiment_controller';
import { ZephUtils } from '../../zeph_utils';
import { QuestRuntimes } from '../quests/quest_runtimes';

const POSITIONS: Record<string, number> = { quest_center: 0, Adwall: 1, xpromo_accelerate: 2 };

export interface DTComplianceRuntimeData {
  fs: number[];
}

export class DTCompliance {
  private static _instance: DTCompliance | null = null;
  runtimesLoaded = false;
  runtimeData: DTComplianceRuntimeData = { fs: [0, 1, 0] };

  static get instance(): DTCompliance {
    DTCompliance._instance ??= new DTCompliance();
    return DTCompliance._instance;
  }

  static reset(): void {
    DTCompliance._instance = null;
  }

  /** Read once: after a map was found, later runtime changes wait for the next start. */
  getRuntimes(): DTComplianceRuntimeData {
    if (this.runtimesLoaded) return this.runtimeData;
    const v = QuestRuntimes.instance.getRuntime('pdc1');
    if (isJsonObject(v)) {
      const fs = getKey(v, 'fs');
      if (Array.isArray(fs) && fs.length > 0) {
        this.runtimeData = {
          fs: String(fs[0])
            .split('_')
            .map((p) => ZephUtils.safeInt(p)),
        };
      }
      this.runtimesLoaded = true;
    }
    return this.runtimeData;
  }

  getFeatureSwitch(): number[] {
    return this.getRuntimes().fs ?? [0, 0, 0];
  }

  isExperimentActive(): boolean {
    return ExperimentController.instance.getChosenVariant('zephDTCompliance') !== 0;
  }

  isEnabledForSource(source: string): boolean {
    if (!this.isExperimentActive()) return false;
    const at = Object.hasOwn(POSITIONS, source) ? POSITIONS[source] : undefined;
    if (at === undefined) return false;
    return this.getFeatureSwitch()[at] === 1;
  }

  /** kind 1 a tap on the call to action, any other a tap elsewhere. */
  getCtaSuffix(text: string, source: string, kind: number): string {
    if (!this.isEnabledForSource(source)) return text;
    return kind === 1 ? `${text}_cta` : `${text}_nocta`;
  }
}
