import type { ReactNode } from 'react';
import { type AppRoute, DEFAULT_TRANSITION_MS, makeRoute } from '../../lib/navigator';
import { Config } from '../coreBL/supplemental/config';

/** Builds a view of the publishing SDK, given the setter that stores the context its navigation uses. */
export type SdkScreenBuilder = (setContext: (context: unknown) => void) => ReactNode;

export const QUEST_SCREEN_FADE_MS = 250;

/** The route builders with which screens and overlays go on the navigation stack. */
export class ScreenTransition {
  /** A full screen: fades in with ease-in-out over 300 ms and ignores touches while animating. */
  static transitionRoute(name: string, view: ReactNode): AppRoute {
    return makeRoute(name, () => view, {
      opaque: true,
      transition: 'fade',
      transitionDuration: DEFAULT_TRANSITION_MS,
      reverseTransitionDuration: DEFAULT_TRANSITION_MS,
      blockInputWhileAnimating: true,
    });
  }

  /** A see-through overlay over the current screen; the overlay animates its own content. */
  static overlayTransitionRoute(name: string, view: ReactNode, opts: { transitionDuration?: number } = {}): AppRoute {
    return makeRoute(name, () => view, {
      opaque: false,
      transition: 'none',
      transitionDuration: opts.transitionDuration ?? 0,
      reverseTransitionDuration: DEFAULT_TRANSITION_MS,
    });
  }

  /** A screen of the publishing SDK, with a quicker linear fade both ways. */
  static questScreenRoute(builder: SdkScreenBuilder): AppRoute {
    return ScreenTransition.sdkRoute('/Adwall', builder);
  }

  /** @internal Shared by the navigation controller's twin of `questScreenRoute`. */
  static sdkRoute(name: string, builder: SdkScreenBuilder): AppRoute {
    return makeRoute(name, () => builder(Config.setContext), {
      opaque: true,
      transition: 'linear',
      transitionDuration: QUEST_SCREEN_FADE_MS,
      reverseTransitionDuration: QUEST_SCREEN_FADE_MS,
    });
  }

  /** A see-through page with the toolkit's default timing and no transition of its own. */
  static plainSeeThroughRoute(name: string, view: ReactNode): AppRoute {
    return makeRoute(name, () => view, {
      opaque: false,
      transition: 'none',
      transitionDuration: DEFAULT_TRANSITION_MS,
      reverseTransitionDuration: DEFAULT_TRANSITION_MS,
    });
  }
}
