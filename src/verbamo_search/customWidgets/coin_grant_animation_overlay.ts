/** Registered at start-up; nothing fetches it. Apart from the animation, whose code comes with the quest center. */
export class CoinGrantAnimationOverlay {}
