import type { CSSProperties, ReactNode } from 'react';
import { px } from '../util/ui_links';

export interface CloseButtonProps {
  onTap: () => void;
  color?: string;
  bgColor?: string;
  top: number;
  right: number;
}

function CloseButton({ onTap, color, bgColor, top, right, size }: CloseButtonProps & { size: number }): ReactNode {
  const style: CSSProperties = {
    position: 'absolute',
    top,
    right,
    width: size,
    height: size,
    borderRadius: '50%',
    border: 'none',
    padding: 0,
    background: bgColor ?? 'rgba(0, 0, 0, 0.35)',
    color: color ?? '#FFFFFF',
    fontSize: size * 0.6,
    lineHeight: `${size}px`,
    cursor: 'pointer',
  };
  return (
    <button type="button" aria-label="Close" data-testid="popup-close" style={style} onClick={onTap}>
      ×
    </button>
  );
}

/** The shared parts of the game's popups. */
export const PopupComponents = {
  /** A close button inside the popup box's top-right corner. */
  getInsideCloseButton(props: CloseButtonProps): ReactNode {
    return <CloseButton {...props} top={props.top + px(30)} right={props.right + px(30)} size={px(110)} />;
  },

  /** A close button outside the popup box's top-right corner. */
  getCloseButton(props: CloseButtonProps): ReactNode {
    return <CloseButton {...props} top={props.top - px(130)} size={px(110)} />;
  },
};
