import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { Color } from '../../../../lib/color';
import { GlobalKey, type Offset } from '../../../../lib/global_key';
import { sl } from '../../../../lib/service_locator';
import { h } from '../../../cm_puzzle/utils/widget_positions';
import { FitBox } from '../../../customWidgets/fit_box';
import { KitImage } from '../../../customWidgets/kit_image';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import { HintType } from '../../../model/enums/hint_enum';
import { StoreColorToken } from '../../../theme/store_colors';
import { Tokens, themeProvider } from '../../../tokens';
import { interval, lerp, useAnimationController } from '../../../util/animation_controller';
import { px } from '../../../util/positioning';
import { curveFn } from '../../../util/simple_animation';
import { useSkipItsSelector } from '../../view_model/skip_its_provider';

const easeIn = curveFn('easeIn');
const linear = curveFn('linear');

/** Opacity of the decrement label: in over the first 10 %, held for 40 %, out over the last 50 %. */
export function decrementOpacity(t: number): number {
  if (t < 0.1) return t / 0.1;
  if (t < 0.5) return 1;
  return Math.max(0, 1 - (t - 0.5) / 0.5);
}

/** "-amount" dropping and shrinking from the centre of the target's view, over 800 ms. */
export function _DecrementAnimation(p: { targetKey: GlobalKey; amount: number; onComplete: () => void }): ReactNode {
  const self = useRef<HTMLDivElement>(null);
  const [start, setStart] = useState<Offset | null>(null);
  const done = useRef(p.onComplete);
  done.current = p.onComplete;
  const c = useAnimationController(800, (controller) => {
    let live = true;
    try {
      const own = self.current?.getBoundingClientRect();
      const target = p.targetKey.currentElement?.getBoundingClientRect();
      if (!own || !target || own.width + own.height === 0 || target.width + target.height === 0) return undefined;
      // The target's centre in this view's own box.
      setStart({ x: target.left - own.left + target.width / 2, y: target.top - own.top + target.height / 2 });
      controller.addStatusListener((s) => {
        if (s === 'completed' && live) done.current();
      });
      controller.forward(0);
    } catch {
      done.current();
    }
    return () => {
      live = false;
    };
  });
  const t = c?.value ?? 0;
  const offset = lerp(0, 200, easeIn(t));
  const scale = lerp(1, 0.3, interval(t, 0.5, 1, easeIn));
  return (
    <div ref={self} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'visible' }}>
      {start && (
        <div
          data-testid="skip-its-decrement"
          style={{
            position: 'absolute',
            left: start.x - 30,
            top: start.y + offset,
            opacity: decrementOpacity(linear(t)),
            transform: `scale(${scale})`,
          }}
        >
          {MagicWidget.FontWidgetV2(`-${p.amount}`, {
            weight: 900,
            size: 60,
            shadows: [{ color: Color.black.withOpacity(0.5), offsetX: 0, offsetY: 2, blur: 4 }],
          })}
        </div>
      )}
    </div>
  );
}

export interface Insets {
  readonly left: number;
  readonly right: number;
}

export interface SkipItsInventoryProps {
  readonly width: number;
  readonly height: number;
  /** The coupon count to show. */
  readonly count: number;
  readonly innerInsets: Insets;
  readonly outerInsets: Insets;
}

/** The animated coupon counter: a lower count is shown only after its minus label has flown. */
export function SkipItsInventory(p: SkipItsInventoryProps): ReactNode {
  const [_currentCount, setCurrentCount] = useState(p.count);
  const [_isDecrementAnimating, setDecrementAnimating] = useState(false);
  const [keys] = useState(() => ({
    _inventoryKey: new GlobalKey('skipItsInventoryKey'),
    _iconKey: new GlobalKey('skipItsIconKey'),
    _inventoryTextKey: new GlobalKey('inventoryTextKey'),
  }));
  const shownCount = useRef(p.count);
  shownCount.current = _currentCount;
  const lastCount = useRef(p.count);
  useLayoutEffect(() => {
    if (p.count === lastCount.current) return;
    lastCount.current = p.count;
    if (p.count < shownCount.current) setDecrementAnimating(true);
    else if (p.count > shownCount.current) setCurrentCount(p.count);
  }, [p.count]);
  const _onDecrementAnimationComplete = () => {
    setCurrentCount(lastCount.current);
    setDecrementAnimating(false);
  };
  const theme = themeProvider();
  const height = p.height;
  return (
    <div
      data-testid="skip-its-inventory"
      style={{ position: 'relative', marginLeft: p.outerInsets.left, marginRight: p.outerInsets.right }}
    >
      <div
        ref={keys._inventoryTextKey.ref}
        style={{
          width: p.width,
          height,
          boxSizing: 'border-box',
          paddingLeft: p.innerInsets.left,
          paddingRight: p.innerInsets.right,
          borderRadius: px(50),
          border: `${px(6)}px solid ${theme.color(StoreColorToken.skipItsInventoryBorder).toCss()}`,
          background: theme.color(StoreColorToken.skipItsInventoryBg).toCss(),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div ref={keys._iconKey.ref} style={{ flex: 'none' }}>
          <KitImage path="assets/images/skip_its_1.png" width={height} height={height} />
        </div>
        <div ref={keys._inventoryKey.ref} style={{ flex: 1, height: 0.625 * height, transform: 'translateX(-12.5%)' }}>
          <FitBox fit="scaleDown" style={{ width: '100%', height: '100%' }}>
            {MagicWidget.FontWidgetV2(String(_currentCount), {
              color: theme.color(StoreColorToken.skipItsInventoryText),
              weight: 900,
              size: 60,
              testId: 'skip-its-inventory-count',
            })}
          </FitBox>
        </div>
      </div>
      {_isDecrementAnimating && (
        <_DecrementAnimation
          targetKey={keys._inventoryTextKey}
          amount={_currentCount - p.count}
          onComplete={_onDecrementAnimationComplete}
        />
      )}
    </div>
  );
}

/** The counter in its one standard size, following the player's coupons. */
export function SkipItsInventoryHost(): ReactNode {
  const [provider] = useState(() => sl.get(Tokens.SkipItsModel).provider);
  const count = useSkipItsSelector(provider, (pr) => pr.getFreeSkipItsCount());
  return (
    <SkipItsInventory
      width={px(320)}
      height={h(120)}
      count={count}
      innerInsets={{ left: px(20), right: px(20) }}
      outerInsets={{ left: px(60), right: px(60) }}
    />
  );
}

/** The fixed-colour counter over the discounted popup, read once per build. */
export function SkipItInventoryUI(): ReactNode {
  const count = sl.get(Tokens.Economy).getAvailableFreeHints(HintType.SKIP_ITS);
  return (
    <div style={{ marginLeft: px(60), marginRight: px(60) }}>
      <div
        data-testid="skip-it-inventory-ui"
        style={{
          width: px(320),
          height: h(120),
          boxSizing: 'border-box',
          paddingLeft: px(20),
          paddingRight: px(20),
          borderRadius: px(50),
          border: `${px(6)}px solid ${Color.fromRgbo(176, 68, 26).toCss()}`,
          background: Color.fromRgbo(255, 234, 86).toCss(),
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <KitImage path="assets/images/skip_its_1.png" width={px(120)} height={px(120)} />
        <div style={{ flex: 1, height: h(75), transform: 'translateX(-12.5%)' }}>
          <FitBox fit="scaleDown" style={{ width: '100%', height: '100%' }}>
            {MagicWidget.FontWidgetV2(String(count), { color: Color.fromRgbo(73, 22, 126), weight: 900, size: 60 })}
          </FitBox>
        </div>
      </div>
    </div>
  );
}
