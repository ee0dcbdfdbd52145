import { ChangeNotifier } from '../../../lib/change_notifier';
import type { PackModel } from '../models/pack_model';

/** Tells the home screen to redraw the pack icon when the active week changes; no state of its own. */
export class PackIconProvider extends ChangeNotifier {
  constructor(private readonly model: PackModel) {
    super();
  }

  getTimeLeftToNextPack(): number {
    return this.model.getTimeLeftToNextPack();
  }

  getActiveWeekId(): string {
    return this.model.activeWeekId;
  }
}
