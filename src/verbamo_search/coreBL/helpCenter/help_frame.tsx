import { type CSSProperties, type ReactNode, useLayoutEffect } from 'react';
import { type BuildContext, useBuildContext } from '../../../lib/navigator';
import { hostLanguage } from '../../../platform/host/host_texts';
import { hasPlatform, platform } from '../../../platform/platform';
import { isSeparateHelpRoot, popHelpRoute } from '../helpBot/help_nav';
import { Config } from '../supplemental/config';
import { getBgWidgetForGame, getPrimaryButtonColor } from '../supplemental/config_theme';
import { BLAppBar } from '../supplemental/ui/bl_app_bar';
import { Util } from '../supplemental/util';
import { helpText } from './help_texts';

export const primary = (): string => getPrimaryButtonColor().toCss();

/** Closes the help: back to where it was opened from, or to the host when the host started it. */
export function closeHelp(context: BuildContext | unknown): void {
  if (isSeparateHelpRoot(context)) {
    if (hasPlatform()) platform().host?.systemNavigatorPop();
    return;
  }
  Util.closeHelpCenter(context);
}

/** Back one page; on the first page the help closes. */
export function backOrClose(context: BuildContext): void {
  if (!popHelpRoute(context)) closeHelp(context);
}

export function useHelpContext(): BuildContext {
  const context = useBuildContext();
  useLayoutEffect(() => {
    Config.setContext(context);
  }, [context]);
  Config.setContext(context);
  return context;
}

export function BackArrow({
  onClick,
  testId,
  color = 'white',
}: {
  onClick: () => void;
  testId?: string;
  color?: string;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label="Back"
      data-testid={testId ?? 'help-back'}
      onClick={onClick}
      style={{ background: 'none', border: 'none', color, width: 48, height: 48, cursor: 'pointer' }}
    >
      <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden style={{ display: 'block', margin: 'auto' }}>
        <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
      </svg>
    </button>
  );
}

/** The close (and clear) icon. */
export function CloseIcon({ size = 24 }: { size?: number }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden style={{ display: 'block', margin: 'auto' }}>
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="currentColor"
      />
    </svg>
  );
}

export function HelpButton({
  label,
  color,
  onClick,
  disabled,
  testId,
  style,
}: {
  label: string;
  color: string;
  onClick: () => void;
  disabled?: boolean;
  testId?: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onClick}
      style={{
        minWidth: 100,
        padding: 10,
        fontSize: 16,
        color: 'white',
        background: disabled ? '#dddddd' : color,
        border: 'none',
        borderRadius: 4,
        boxShadow: '0 2px 3px rgba(0,0,0,0.3)',
        cursor: disabled ? 'default' : 'pointer',
        ...style,
      }}
    >
      {label}
    </button>
  );
}

/** The common frame of the help pages: a top bar, a scrolling body and the round close button. */
export function HelpFrame({
  title,
  testId,
  onBack,
  action,
  showClose = true,
  onClose,
  children,
  scroll = true,
}: {
  title: string;
  testId: string;
  onBack: () => void;
  action?: ReactNode;
  showClose?: boolean;
  onClose?: () => void;
  children: ReactNode;
  scroll?: boolean;
}): ReactNode {
  const context = useBuildContext();
  const bar = new BLAppBar(<span style={{ fontSize: 22 }}>{title}</span>, {
    leadingIconButton: <BackArrow onClick={onBack} />,
    actionIconButton: action,
  });
  return (
    <div
      data-testid={testId}
      lang={hostLanguage()}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        fontFamily: 'Roboto, sans-serif',
      }}
    >
      {bar.build()}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
          {getBgWidgetForGame({ width: 100, height: 100 })}
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: scroll ? 'auto' : 'hidden',
            // A phone's page scrolls without a bar of its own.
            scrollbarWidth: 'none',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {children}
        </div>
        {showClose ? (
          <button
            type="button"
            title={helpText('Close app')}
            aria-label={helpText('Close app')}
            data-testid="help-close"
            onClick={() => (onClose ? onClose() : closeHelp(context))}
            style={{
              position: 'absolute',
              right: 16,
              bottom: 16,
              width: 56,
              height: 56,
              borderRadius: 28,
              border: 'none',
              background: primary(),
              color: 'white',
              fontSize: 24,
              cursor: 'pointer',
              boxShadow: '0 3px 5px rgba(0,0,0,0.3)',
            }}
          >
            <CloseIcon />
          </button>
        ) : null}
      </div>
    </div>
  );
}
