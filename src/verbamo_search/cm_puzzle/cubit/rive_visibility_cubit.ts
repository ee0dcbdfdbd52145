import { Cubit } from '../../../lib/cubit';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { L10N } from '../../localization/generated/l10n';
import { Tokens } from '../../tokens';

export enum RiveVisibility {
  hidden = 'hidden',
  visible = 'visible',
}

export enum RiveType {
  llp = 'llp',
  wordComplete = 'wordComplete',
  dp = 'dp',
  pack = 'pack',
  miniGame = 'miniGame',
}

export class RiveVisibilityState {
  constructor(
    readonly visibility: RiveVisibility,
    readonly type: RiveType | null = null,
  ) {}
}

/** How long a reaction stays before it hides itself. */
export const RIVE_AUTO_HIDE_MS = 2500;
const HIDDEN = new RiveVisibilityState(RiveVisibility.hidden);

function l10n(): L10N {
  return sl.isRegistered(Tokens.L10N) ? sl.get(Tokens.L10N) : new L10N();
}

/** Which full-screen reaction shows, with the emoji's face and banner texts. */
export class RiveVisibilityCubit extends Cubit<RiveVisibilityState> {
  riveFile: string | null = null;
  riveAnimation: string | null = null;
  text = '';
  subText: string | null = null;

  constructor() {
    super(HIDDEN);
  }

  private autoHide(): void {
    clock.setTimeout(() => {
      if (!this.isClosed) this.hide();
    }, RIVE_AUTO_HIDE_MS);
  }

  showLLP(n: number): void {
    this.riveFile = 'emoji.riv';
    this.checkAndSetStateAndTxt(n === 0 ? 1 : n);
    this.emit(new RiveVisibilityState(RiveVisibility.visible, RiveType.llp));
    this.autoHide();
  }

  showWordComplete(text: string, subText: string): void {
    this.text = text;
    this.subText = subText;
    this.emit(new RiveVisibilityState(RiveVisibility.visible, RiveType.wordComplete));
    this.autoHide();
  }

  showMiniGameEmoji(): void {
    this.checkAndSetStateAndTxt(1 + Math.floor(Math.random() * 4));
    this.emit(new RiveVisibilityState(RiveVisibility.visible, RiveType.miniGame));
    this.autoHide();
  }

  showDPEmoji(): void {
    this.emit(new RiveVisibilityState(RiveVisibility.visible, RiveType.dp));
  }

  showPackEmoji(): void {
    this.emit(new RiveVisibilityState(RiveVisibility.visible, RiveType.pack));
  }

  /** The texts stay for the next show. */
  hide(): void {
    this.riveFile = null;
    this.riveAnimation = null;
    this.emit(HIDDEN);
  }

  checkAndSetStateAndTxt(n: number): void {
    const t = l10n();
    switch (n) {
      case 1:
        this.set('Face 1', t.keepGoing, null);
        break;
      case 2:
      case 3:
        this.set('Face 1', t.wellDone, null);
        break;
      case 4:
        this.set('Face 2', t.excellent, null);
        break;
      case 5:
        this.set('Face 3', t.emptyHandBonus, t.emptyHandBonusSub);
        break;
      default:
        break;
    }
  }

  private set(face: string, text: string, subText: string | null): void {
    this.riveAnimation = face;
    this.text = text;
    this.subText = subText;
  }
}
