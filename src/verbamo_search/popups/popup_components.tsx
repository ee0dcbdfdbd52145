import type { CSSProperties, ReactNode } from 'react';
import { CustomGestureDetector } from '../customWidgets/custom_gesture_detector';
import { FitBox } from '../customWidgets/fit_box';
import { assetUrl } from '../customWidgets/kit_image';
import { MaterialIcon } from '../customWidgets/material_icon';
import { hu, px } from '../util/positioning';

export interface CloseButtonProps {
  /** Called with a user close; all effects of closing belong to it. */
  onTap: () => void;
  color?: string;
  bgColor?: string;
  top: number;
  right: number;
}

const OUTSIDE_TAP = 360;

function closeImage(path: string, size: number, color: string | undefined): ReactNode {
  // A tinted picture: the colour fills the picture's shape.
  const mask = `url(${assetUrl(path)}) center / contain no-repeat`;
  return color ? (
    <div style={{ width: size, height: size, background: color, WebkitMask: mask, mask }} />
  ) : (
    <img alt="" draggable={false} src={assetUrl(path)} style={{ width: size, height: size }} />
  );
}

/** The coloured band over a popup's top, its top corners round; and the space it takes. */
/** How far the close button inside a popup's corner reaches in from the box's side, in design units. */
const CLOSE_INSIDE_DU = 250;

function PopupHeader(p: {
  text: string;
  width: number;
  bgColor: string;
  boxHeight: number;
  txtColor: string;
  txtSize: number;
  clearOfClose?: boolean;
}): ReactNode {
  const band: CSSProperties = {
    position: 'absolute',
    left: 0,
    top: 0,
    width: px(p.width),
    height: hu(p.boxHeight),
    background: p.bgColor,
    borderRadius: `${px(100)}px ${px(100)}px 0 0`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: p.txtColor,
    fontSize: px(p.txtSize),
    fontWeight: 700,
    textAlign: 'center',
  };
  return (
    <div
      data-testid="popup-header"
      style={{ position: 'relative', width: Math.max(px(p.width), hu(p.width)), height: hu(p.boxHeight) }}
    >
      {p.clearOfClose ? (
        // The title keeps clear of the close button inside the box's corner, on both sides so that
        // it stays centred, and a title too long for the rest shrinks to fit.
        <div style={band}>
          <FitBox fit="scaleDown" style={{ width: px(p.width - 2 * CLOSE_INSIDE_DU), height: hu(p.boxHeight) }}>
            <div style={{ whiteSpace: 'nowrap' }}>{p.text}</div>
          </FitBox>
        </div>
      ) : (
        <div style={band}>{p.text}</div>
      )}
    </div>
  );
}

/** The shared parts of the game's popups. */
export const PopupComponents = {
  getPopupHeader(
    text: string,
    width: number,
    { bgColor = '#000000', boxHeight = 240, txtColor = '#FFFFFF', txtSize = 90, clearOfClose = false } = {},
  ): ReactNode {
    return (
      <PopupHeader
        clearOfClose={clearOfClose}
        text={text}
        width={width}
        bgColor={bgColor}
        boxHeight={boxHeight}
        txtColor={txtColor}
        txtSize={txtSize}
      />
    );
  },

  /** A close button that hangs over the popup box's top-right corner. */
  getCloseButton(props: CloseButtonProps): ReactNode {
    const s = px(OUTSIDE_TAP);
    const inset = (s - px(120)) / 1.6;
    return (
      <CustomGestureDetector
        testId="popup-close"
        onTap={props.onTap}
        style={{
          position: 'absolute',
          top: props.top - s + hu(60),
          right: props.right - s / 2 + px(10),
          width: s,
          height: s,
          zIndex: 2,
        }}
      >
        <div
          style={{
            position: 'absolute',
            inset,
            borderRadius: '50%',
            background: props.bgColor ?? 'transparent',
          }}
        >
          {closeImage('assets/images/icon_close.png', s - 2 * inset, props.color)}
        </div>
      </CustomGestureDetector>
    );
  },

  /** A close button inside the popup box's top-right corner. */
  getInsideCloseButton(props: CloseButtonProps): ReactNode {
    const area = px(CLOSE_INSIDE_DU - 50);
    const icon = px(80);
    return (
      <CustomGestureDetector
        testId="popup-close"
        onTap={props.onTap}
        style={{
          position: 'absolute',
          top: props.top + px(50),
          right: props.right + px(50),
          width: area,
          height: area,
          zIndex: 2,
        }}
      >
        <div style={{ position: 'absolute', top: 0, right: 0, width: icon, height: icon }}>
          {props.bgColor ? (
            <div
              style={{
                width: icon,
                height: icon,
                borderRadius: '50%',
                background: props.bgColor,
                color: props.color ?? '#FFFFFF',
              }}
            >
              <MaterialIcon name="close_rounded" size={icon} />
            </div>
          ) : (
            closeImage('assets/images/close.png', icon, props.color)
          )}
        </div>
      </CustomGestureDetector>
    );
  },
};
