import type { ReactNode } from 'react';
import { appNavigator } from '../../../util/app_navigator';
import { Positioning } from '../../../util/positioning';
import { getPrimaryButtonColor } from '../config_theme';

const TOOLBAR_HEIGHT = 56;

/** The top bar of the core library's form-like screens; it reserves the notch once the system bars are hidden. */
export class BLAppBar {
  readonly preferredAppBarHeight: number;
  readonly shouldAddPadding: boolean;
  readonly paddingToBeAdded: number;

  constructor(
    readonly title: ReactNode,
    readonly options: { leadingIconButton?: ReactNode; actionIconButton?: ReactNode } = {},
  ) {
    const { paddingTop, paddingNotch } = Positioning;
    if (paddingTop < paddingNotch) {
      this.shouldAddPadding = true;
      this.paddingToBeAdded = Math.max(paddingTop, paddingNotch);
      this.preferredAppBarHeight = this.paddingToBeAdded + TOOLBAR_HEIGHT;
    } else {
      this.shouldAddPadding = false;
      this.paddingToBeAdded = 0;
      this.preferredAppBarHeight = TOOLBAR_HEIGHT;
    }
  }

  get preferredSize(): { width: number; height: number } {
    return { width: Number.POSITIVE_INFINITY, height: this.preferredAppBarHeight };
  }

  notchPaddingContainer(view: ReactNode | undefined): ReactNode {
    if (view === undefined || view === null) return null;
    if (this.shouldAddPadding) return <div style={{ marginTop: this.paddingToBeAdded }}>{view}</div>;
    return view;
  }

  build(): ReactNode {
    return <BLAppBarView bar={this} />;
  }
}

function BackButton() {
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={() => appNavigator.pop()}
      style={{ background: 'none', border: 'none', color: 'white', width: 48, height: 48, cursor: 'pointer' }}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden>
        <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
      </svg>
    </button>
  );
}

function BLAppBarView({ bar }: { bar: BLAppBar }) {
  // A primary bar keeps clear of the system's top inset unless it adds the notch itself.
  const inset = bar.shouldAddPadding ? 0 : Positioning.paddingTop;
  const leading = bar.options.leadingIconButton ?? (appNavigator.canPop() ? <BackButton /> : null);
  return (
    <header
      data-testid="bl-app-bar"
      style={{
        boxSizing: 'content-box',
        height: bar.paddingToBeAdded + TOOLBAR_HEIGHT,
        paddingTop: inset,
        background: getPrimaryButtonColor().toCss(),
        color: 'white',
        fontFamily: "'Roboto', sans-serif",
        display: 'flex',
        alignItems: 'center',
        position: 'relative',
      }}
    >
      <div style={{ minWidth: 56, display: 'flex', justifyContent: 'center' }}>
        {bar.notchPaddingContainer(leading ?? undefined)}
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', fontSize: 20, fontWeight: 500 }}>
        {bar.notchPaddingContainer(bar.title)}
      </div>
      <div style={{ minWidth: 56, display: 'flex', justifyContent: 'center' }}>
        {bar.notchPaddingContainer(bar.options.actionIconButton ?? <div />)}
      </div>
    </header>
  );
}
