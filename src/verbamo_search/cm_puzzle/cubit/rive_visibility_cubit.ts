import { Cubit } from '../../../lib/cubit';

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

const HIDDEN = new RiveVisibilityState(RiveVisibility.hidden);

/**
 * Which full-screen reaction shows, with the emoji's face and banner texts. The shows that pick a
 * face and hide themselves are in rive_shows, with the later code that alone plays them.
 */
export class RiveVisibilityCubit extends Cubit<RiveVisibilityState> {
  riveFile: string | null = null;
  riveAnimation: string | null = null;
  text = '';
  subText: string | null = null;

  constructor() {
    super(HIDDEN);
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
}
