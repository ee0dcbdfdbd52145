import { ChangeNotifier } from '../../../lib/change_notifier';

/** The part of the PackModel this file works on. */
interface PackModelPart {
  readonly activeWeekId: string;
  /** Whole seconds to the end of the active week; negative once it has run out before the switch. */
  getTimeLeftToNextPack(): number;
}

/** Tells the home screen to redraw the pack icon when the active week changes; no state of its own. */
export class PackIconProvider extends ChangeNotifier {
  constructor(private readonly model: PackModelPart) {
    super();
  }

  getTimeLeftToNextPack(): number {
    return this.model.getTimeLeftToNextPack();
  }

  getActiveWeekId(): string {
    return this.model.activeWeekId;
  }
}
