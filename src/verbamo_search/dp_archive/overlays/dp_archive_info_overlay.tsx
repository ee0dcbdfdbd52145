import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { ChangeNotifier } from '../../../lib/change_notifier';
import { useNotifier } from '../../../lib/hooks';
import { PopScope } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { GreenButton } from '../../customWidgets/green_button';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { DpArchiveTokens } from '../../dp_archive_game/dp_archive_tokens';
import { DpArchiveColorToken } from '../../theme/dp_archive_colors';
import { l10n, Tokens, themeProvider } from '../../tokens';
import { px } from '../../util/positioning';
import { DPArchiveTrackingService } from '../tracking/dp_archive_tracking_service';
import { easeInOut, span, useElapsed } from '../widgets/timeline';

const col = (t: DpArchiveColorToken) => themeProvider().color(t);

/** The "Got it!" button's one flag: it takes taps once the choreography has run. */
export class ButtonStateProvider extends ChangeNotifier {
  isActive = false;
  setActive(): void {
    this.isActive = true;
    this.notifyListeners();
  }
}

export const INFO_BUTTON_ACTIVE_MS = 2900;

/** Opening: marks both archive tutorials seen, tracks the view and arms the button at 2900 ms. */
export function openInfoOverlay(button: ButtonStateProvider): () => void {
  const ftue = sl.get(Tokens.Ftue);
  ftue.setIsArchiveInfoOverlayShown();
  ftue.ishsifs = true;
  DPArchiveTrackingService.trackInfoOverlay('view');
  const t = clock.setTimeout(() => button.setActive(), INFO_BUTTON_ACTIVE_MS);
  return () => t.cancel();
}

/** "Got it!": only while the button is active. */
export function onInfoContinue(button: ButtonStateProvider): boolean {
  if (!button.isActive) return false;
  DPArchiveTrackingService.trackInfoOverlay('continue');
  sl.get(DpArchiveTokens.DPArchiveLogic).provider.setToShowInfoOverlay(false);
  return true;
}

/** A section's pop: in to 1.2, back to 0.9, settle at 1.0 (800 ms from `from`). */
function pop(e: number, from: number): { opacity: number; scale: number } {
  if (e < from) return { opacity: 0, scale: 0.1 };
  const r = e - from;
  const opacity = span(r, 0, 300);
  let scale: number;
  if (r < 300) scale = 0.1 + 1.1 * span(r, 0, 300, easeInOut);
  else if (r < 600) scale = 1.2 - 0.3 * span(r, 300, 300, easeInOut);
  else scale = 0.9 + 0.1 * span(r, 600, 200, easeInOut);
  return { opacity, scale };
}

function arrowStyle(e: number, from: number, turnFrom: number, dx: number, dy: number, base: number): CSSProperties {
  if (e < from) return { opacity: 0 };
  const r = e - from;
  const t = span(r, 0, 300, easeInOut);
  const scale = r < 300 ? 0.1 + 1.1 * t : 1.2 * (1 - 0.2 * span(r, 300, 300, easeInOut));
  const turn = base + turnFrom * (1 - t);
  return {
    opacity: span(r, 0, 300),
    transform: `translate(${px(dx) * (1 - t)}px, ${px(dy) * (1 - t)}px) rotate(${turn}turn) scale(${scale})`,
  };
}

function Section(p: { e: number; from: number; style: CSSProperties; children: ReactNode }): ReactNode {
  const { opacity, scale } = pop(p.e, p.from);
  return <div style={{ position: 'absolute', opacity, transform: `scale(${scale})`, ...p.style }}>{p.children}</div>;
}

const text = (s: string) =>
  MagicWidget.FontWidgetV2(s, { color: col(DpArchiveColorToken.overlayText), weight: 800, size: 55 });

/** Three illustrated steps about the archive and a "Got it!" that wakes at 2900 ms. */
export function DpArchiveInfoOverlay(): ReactNode {
  const [button] = useState(() => new ButtonStateProvider());
  useNotifier(button);
  useEffect(() => openInfoOverlay(button), [button]);
  const e = useElapsed(3000);
  const t = l10n();
  const title = (colour: DpArchiveColorToken, dy: number) => (
    <div
      style={{
        position: 'absolute',
        top: px(260 + dy),
        left: 0,
        right: 0,
        textAlign: 'center',
        opacity: span(e, 0, 300),
      }}
    >
      {MagicWidget.FontWidgetV2(t.themedArchive, { color: col(colour), weight: 900, size: 120 })}
    </div>
  );
  return (
    <PopScope canPop={false}>
      <div
        data-testid="dp-archive-info-overlay"
        data-active={String(button.isActive)}
        style={{
          position: 'absolute',
          inset: 0,
          background: col(DpArchiveColorToken.overlayBg).toCss(),
          opacity: span(e, 0, 200),
        }}
      >
        {title(DpArchiveColorToken.infoOverlayTitleShadow, 5)}
        {title(DpArchiveColorToken.infoOverlayTitle, 0)}
        <Section e={e} from={300} style={{ left: px(100), top: px(520), width: px(600) }}>
          <div style={{ position: 'relative', width: px(350), height: px(350) }}>
            <KitImage path="assets/images/rank_overlay_dec_1.png" width={px(350)} height={px(350)} />
            <KitImage
              path="assets/images/rank_overlay_dec_sub_1.png"
              width={px(205)}
              height={px(205)}
              style={{ position: 'absolute', left: px(170), top: px(170) }}
            />
          </div>
          {text(t.playArchivePuzzleTxt)}
        </Section>
        <div
          style={{ position: 'absolute', left: px(560), top: px(1000), ...arrowStyle(e, 600, -0.0861, -200, -300, 0) }}
        >
          <KitImage path="assets/images/gold_arrow.png" width={px(250)} height={px(200)} />
        </div>
        <Section e={e} from={1100} style={{ right: px(100), top: px(1150), width: px(700), textAlign: 'center' }}>
          <div style={{ transform: 'scale(1.1)' }}>
            <KitImage
              path="assets/images/dp_archive_info_section_2.png"
              width={px(500)}
              height={px(400)}
              style={{ margin: '0 auto' }}
            />
          </div>
          <div style={{ transform: `translate(${px(40)}px, ${px(30)}px)` }}>{text(t.uniqueStampTxt)}</div>
        </Section>
        <div
          style={{
            position: 'absolute',
            left: px(560),
            top: px(1700),
            ...arrowStyle(e, 1700, -0.1322, 300, -200, 0.25),
          }}
        >
          <KitImage path="assets/images/gold_arrow.png" width={px(250)} height={px(200)} />
        </div>
        <Section e={e} from={2200} style={{ left: px(100), top: px(1900), width: px(800) }}>
          <KitImage path="assets/images/dp_archive_info_section_3.png" width={px(500)} height={px(400)} />
          {text(t.growCollectionTxt)}
        </Section>
        <div
          style={{
            position: 'absolute',
            top: px(2600),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            opacity: span(e, 2700, 200),
            visibility: e < 2700 ? 'hidden' : 'visible',
          }}
        >
          <GreenButton
            testId="dp-archive-info-got-it"
            text={t.gotIt}
            fontSize={80}
            fontWeight={900}
            color={col(DpArchiveColorToken.infoOverlayButtonText)}
            height={200}
            width={700}
            radius={30}
            btnImage={button.isActive ? '3d_cta_bg_1.png' : '3d_cta_bg_inactive.png'}
            onTap={() => onInfoContinue(button)}
          />
        </div>
      </div>
    </PopScope>
  );
}
