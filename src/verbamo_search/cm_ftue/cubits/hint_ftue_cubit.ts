import { Cubit } from '../../../lib/cubit';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';

export class CounterHintFtueState {
  constructor(
    readonly showFtue = false,
    readonly showMessageHint = false,
    readonly showRevealBuffFtue = false,
    readonly showRevealBuffNudge = false,
  ) {}

  copyWith(c: Partial<CounterHintFtueState>): CounterHintFtueState {
    return new CounterHintFtueState(
      c.showFtue ?? this.showFtue,
      c.showMessageHint ?? this.showMessageHint,
      c.showRevealBuffFtue ?? this.showRevealBuffFtue,
      c.showRevealBuffNudge ?? this.showRevealBuffNudge,
    );
  }
}

/** One per puzzle: the hint tutorial, the reveal-letter nudge and the two Super Reveal views. */
export class HintFtueCubit extends Cubit<CounterHintFtueState> {
  constructor() {
    super(new CounterHintFtueState());
  }

  setShowFtue(value: boolean): void {
    this.emit(this.state.copyWith({ showFtue: value }));
  }

  /** The nudge sits where the banner is: the banner goes while it shows. */
  setShowMessageHint(value: boolean): void {
    const banner = sl.maybe(AdsTokens.AdsBanner);
    if (value) void banner?.hideBannerAds();
    else if (this.state.showMessageHint) void banner?.checkAndShowBannerAds();
    this.emit(this.state.copyWith({ showMessageHint: value }));
  }

  setShowRevealBuffFtue(value: boolean): void {
    this.emit(this.state.copyWith({ showRevealBuffFtue: value }));
  }

  setShowRevealBuffNudge(value: boolean): void {
    this.emit(this.state.copyWith({ showRevealBuffNudge: value }));
  }
}
