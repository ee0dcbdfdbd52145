import { ChangeNotifier } from '../../../lib/change_notifier';
import { SoloStarCalculator, StarFillPercentages } from '../utils/solo_star_calculator';

/** How full the three stars of the solo display are. */
export class SoloStarFillController extends ChangeNotifier {
  constructor(public starFills: StarFillPercentages = StarFillPercentages.empty) {
    super();
  }

  updateStarFills(score: number, maxScore: number): void {
    this.starFills = new SoloStarCalculator().calculateStarFillPercentages(score, maxScore);
    this.notifyListeners();
  }
}
