import type { ReactNode } from 'react';
import { Color } from '../../lib/color';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { FitBox } from '../customWidgets/fit_box';
import { GreenButton } from '../customWidgets/green_button';
import { KitImage } from '../customWidgets/kit_image';
import { POPUPS } from '../model/popup_ids';
import { l10n, Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { px } from '../util/positioning';
import { BasePopup, type PopupCloseAction } from './base_popup';

/** Before the system's tracking prompt: asks the player to press "Allow" on the screen that follows. */
export class AttPrePromptPopup {
  static readonly popupName = POPUPS.ATT_PRE_PROMPT_POPUP;
  private static closeFn: PopupCloseAction = () => {};

  static show(context: BuildContext | null): void {
    sl.get(Tokens.AttLogic).ippps = true;
    new BasePopup(AttPrePromptPopup.popupName, 'inGameAttPopup', 1800, {
      popupWidth: 1227,
      shouldAddCloseButton: false,
    }).show(context, <AttPrePromptUI />, null, (fn) => AttPrePromptPopup.popupCloseFnSetter(fn), {
      popupBgColor: 'rgba(255,255,255,0.9)',
      popupCloseCallback: () => {},
    });
  }

  static popupCloseFnSetter(fn: PopupCloseAction): void {
    AttPrePromptPopup.closeFn = fn;
  }

  static closePopup(): void {
    AttPrePromptPopup.closeFn();
  }

  /** "Continue!": closed before the next surfacing run, which requests the system prompt. */
  static closePopUp(): void {
    TrackUtil.sendDialogTracking('inGameAttPopup', 'continue', CustomRouteObserver.getCurrScreenName());
    AttPrePromptPopup.closePopup();
    void sl
      .get(Tokens.SurfacingController)
      .checkAndAutoSurface(CustomRouteObserver.currentRouteName ?? '', { isFirstSurfacing: false });
  }
}

/** The main text with every occurrence of the highlighted word in yellow. */
export function highlightParts(text: string, word: string): Array<{ text: string; highlighted: boolean }> {
  if (word === '') return [{ text, highlighted: false }];
  const out: Array<{ text: string; highlighted: boolean }> = [];
  let rest = text;
  for (let i = rest.indexOf(word); i >= 0; i = rest.indexOf(word)) {
    if (i > 0) out.push({ text: rest.slice(0, i), highlighted: false });
    out.push({ text: word, highlighted: true });
    rest = rest.slice(i + word.length);
  }
  if (rest !== '') out.push({ text: rest, highlighted: false });
  return out;
}

function AttPrePromptUI(): ReactNode {
  return (
    <div
      data-testid="att-pre-prompt-popup"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: px(40),
          background: 'linear-gradient(#5861E8, #3D43FB)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: px(40),
          background: 'linear-gradient(rgba(32,39,161,0), rgb(32,39,161), rgba(32,39,161,0.03))',
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: -px(100),
          width: px(900),
          height: px(200),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <KitImage path="assets/images/purple_banner.png" width={px(900)} height={px(200)} />
        <div
          style={{
            position: 'absolute',
            top: px(35),
            color: '#fff',
            fontSize: px(84.02),
            fontWeight: 600,
            textShadow: `0 ${px(2.82)}px 0 rgba(0,0,0,0.25)`,
          }}
        >
          {l10n().welcomeTxt.toUpperCase()}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: px(510),
          top: px(220),
          width: px(660),
          height: px(306.67),
          boxSizing: 'border-box',
          padding: `0 ${px(53)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          color: 'rgba(0,0,0,0.73)',
          fontSize: px(53.33),
          fontWeight: 600,
        }}
      >
        {l10n().attDescText}
      </div>
      <div style={{ position: 'relative', marginTop: px(120), width: px(307), height: px(660) }}>
        <KitImage path="assets/images/att_cat_and_dog.png" width={px(307)} height={px(660)} fit="contain" />
      </div>
      <FitBox
        fit="scaleDown"
        style={{
          position: 'relative',
          width: px(1180),
          height: px(400),
          margin: `${-px(40)}px ${px(20)}px 0`,
        }}
      >
        <div style={{ color: '#fff', fontSize: px(70), fontWeight: 600, whiteSpace: 'pre', textAlign: 'center' }}>
          {highlightParts(l10n().att_text, l10n().allowTxt).map((p, i) => (
            <span key={i} style={p.highlighted ? { color: '#FBF109' } : undefined}>
              {p.text}
            </span>
          ))}
        </div>
      </FitBox>
      <div style={{ position: 'relative' }}>
        <GreenButton
          testId="att-continue"
          text={l10n().continueEnTxt}
          fontSize={80}
          fontWeight={900}
          color={Color.black}
          height={200}
          width={1000}
          radius={30}
          btnImage="3d_cta_bg_1.png"
          onTap={() => AttPrePromptPopup.closePopUp()}
        />
      </div>
    </div>
  );
}
