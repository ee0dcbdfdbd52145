import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../lib/color';
import { useNotifier } from '../../lib/hooks';
import { useBuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { AdsTokens } from '../ads/ads_tokens';
import { UtilFeedback } from '../coreBL/helpCenter/util_feedback';
import { KorvoUtils } from '../coreBL/supplemental/korvo_bridge/korvo_utils';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { Util } from '../coreBL/supplemental/util';
import { UtilText } from '../coreBL/supplemental/util_text';
import { CustomGestureDetector } from '../customWidgets/custom_gesture_detector';
import { GreenButton } from '../customWidgets/green_button';
import { KitImage } from '../customWidgets/kit_image';
import { MaterialIcon } from '../customWidgets/material_icon';
import { GameUtilHelp } from '../gameLib/game_util_help';
import { LaterToasts } from '../gameLib/later_toasts';
import {
  getDescriptorForRating,
  getEmojiForRating,
  getToShowNativePopup,
  setUserRating,
  updateBuild,
  updateLastViewBuildVersion,
  updateRating,
} from '../rate_us/rate_us_rating';
import { RateUsScreen } from '../rate_us/rate_us_screen';
import { RateUsTokens } from '../rate_us/rate_us_tokens';
import type { ColorToken } from '../theme/color_token';
import { CommonColorToken } from '../theme/common_colors';
import { RateUsColorToken } from '../theme/rate_us_colors';
import { gameDataObj, gameGlobalObj, l10n, Tokens, themeProvider } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { px } from '../util/positioning';
import { checkAndMarkRateUsQuest } from '../zeph/zeph_quest_marks';
import { ZephTokens } from '../zeph/zeph_tokens';
import { reviewService } from './review_service';

const SLIDE_MS = 300;
const OUTSIDE_BLOCK_MS = 2000;
const css = (t: ColorToken, opacity = 1) => themeProvider().color(t).withOpacity(opacity).toCss();
const track = (f: string, g = CustomRouteObserver.getCurrScreenName()) => TrackUtil.sendDialogTracking('rate_us', f, g);

/** The sheet that asks for one to five stars and sends high ratings to the store's review. */
export function RateUsOverlay(): ReactNode {
  const context = useBuildContext();
  const r = sl.get(RateUsTokens.RateUsProvider);
  useNotifier(r);
  const [shown, setShown] = useState(false);
  const [email, setEmail] = useState('');
  const [emailValid, setEmailValid] = useState(true);
  const [focus, setFocus] = useState<'feedback' | 'email' | null>(null);
  const feedback = useRef('');
  const blocked = useRef(true);
  const [armed, setArmed] = useState(false);
  const helpBotOpened = useRef(false);
  const closing = useRef(false);

  useEffect(() => {
    sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    const unblock = clock.setTimeout(() => {
      blocked.current = false;
      setArmed(true);
    }, OUTSIDE_BLOCK_MS);
    r.lst = KorvoUtils.getCurrentTimestampMs();
    const raf = requestAnimationFrame(() => setShown(true));
    track('view');
    void (async () => {
      await updateLastViewBuildVersion(r);
      r.lrl = sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 0;
      gameDataObj().save();
    })();
    return () => {
      cancelAnimationFrame(raf);
      unblock.cancel();
      void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
    };
  }, [r]);

  // Runs the slide back; the flag clears when it has run out.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    setFocus(null);
    setShown(false);
    clock.setTimeout(() => {
      r.setToShowRateUsOverlay(false, RateUsScreen.OUTRO_SCREEN, !helpBotOpened.current);
      setUserRating(r, 0);
    }, SLIDE_MS);
  };

  const rating = r.currRating;
  const low = rating >= 1 && rating < r.redirectRating;
  const canSubmit = rating !== 0 && emailValid;
  const submitText = rating === 0 ? l10n().rateUsTxt : low ? l10n().sendFeedbackTxt : l10n().submitTxt;

  const submit = async () => {
    if (closing.current) return;
    const R = r.redirectRating;
    const high = r.hrt < R && rating >= R;
    const zeph = high ? sl.maybe(ZephTokens.ZephLogic) : null;
    if (zeph) checkAndMarkRateUsQuest(zeph);
    if (Util.isOnline() && high) await nativeRedirection();
    else if (feedback.current !== '') {
      if (email === '') {
        const payer = gameGlobalObj().isPayer ? '1' : '0';
        void UtilFeedback.sendFeedback(Number(Util.getPlatformID()), payer, feedback.current);
      } else {
        helpBotOpened.current = true;
        void GameUtilHelp.openHelpBotForFeedback(context, feedback.current, email);
      }
    }
    track('submit');
    TrackUtil.sendCustomTracking('dialog', {
      c: feedback.current,
      o: 'rating',
      f: `${rating}_${email === '' ? '0' : '1'}`,
      g: CustomRouteObserver.getCurrScreenName(),
    });
    LaterToasts.showBlackBgToast(context, l10n().rateUsToasterTxt, themeProvider().isDark);
    close();
    updateRating(r);
    await updateBuild(r);
    gameDataObj().save();
  };

  const nativeRedirection = async () => {
    const review = reviewService();
    if (getToShowNativePopup(r) && (await review.isAvailable())) {
      await review.requestReview();
      r.npst = KorvoUtils.getCurrentTimestampMs();
      track('native_view', '');
    } else {
      track('store_redirect', '');
      await review.openStoreListing();
    }
  };

  const onEmail = (text: string) => {
    if (text === email) return;
    setEmail(text);
    setEmailValid(text === '' || UtilText.isValidEmail(text));
  };

  const body = css(CommonColorToken.textBoxGradientTop);
  const bodyBottom = css(CommonColorToken.textBoxGradientBottom);
  const accent = css(CommonColorToken.accentColour);
  const text = css(CommonColorToken.systemTextColourHigherValue);
  const errorColor = css(RateUsColorToken.errorColor);
  const inputBox = (focused: boolean, height: number, border: string) => ({
    width: px(1240),
    height: px(height),
    border: `${px(6)}px solid ${border}`,
    borderRadius: px(23),
    boxSizing: 'border-box' as const,
    background: focused ? css(RateUsColorToken.textFieldBackgroundFocused) : `linear-gradient(${body}, ${bodyBottom})`,
    boxShadow: focused ? `${px(10)}px ${px(10)}px 0 ${css(RateUsColorToken.textFieldFocusedShadow)}` : 'none',
    color: text,
    // The game's face in both boxes: a text area takes the browser's monospace one otherwise.
    fontFamily: 'Roboto',
    fontSize: px(50),
    fontWeight: 600,
    padding: px(20),
    outline: 'none',
  });

  return (
    <div
      data-testid="rate-us-overlay"
      // A tap outside closes it from here on.
      data-armed={armed}
      style={{ position: 'absolute', inset: 0, zIndex: 30, pointerEvents: 'auto', overflow: 'hidden' }}
    >
      <CustomGestureDetector
        testId="rate-us-backdrop"
        onTap={() => {
          if (!blocked.current) close();
          track('outside');
        }}
        style={{
          position: 'absolute',
          inset: 0,
          background: css(CommonColorToken.overlayColour, 0.9),
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          // It rises by half the screen's height, its top already showing where it is the taller.
          bottom: shown ? 0 : '-50%',
          transition: `bottom ${SLIDE_MS}ms linear`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <CustomGestureDetector
          onTap={() => track('rogue_tap_emoticon')}
          style={{
            width: px(432),
            height: px(260),
            borderRadius: `${px(432)}px ${px(432)}px 0 0`,
            background: body,
            marginBottom: -1,
          }}
        />
        <CustomGestureDetector
          onTap={() => track('rogue_tap_rateUs')}
          style={{
            position: 'relative',
            width: '100%',
            background: `linear-gradient(${body}, ${bodyBottom})`,
            borderRadius: `${px(60)}px ${px(60)}px 0 0`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: px(50),
            paddingBottom: px(focus ? 20 : 100),
            transition: 'padding-bottom 100ms linear',
          }}
        >
          <div style={{ position: 'absolute', top: -px(210), left: '50%', marginLeft: -px(150) }}>
            <KitImage path={`assets/images/${getEmojiForRating(r.currRating)}`} width={px(300)} height={px(300)} />
          </div>
          <CustomGestureDetector
            testId="rate-us-close"
            onTap={() => {
              close();
              track('close');
            }}
            style={{
              position: 'absolute',
              top: px(30),
              right: px(30),
              width: px(100),
              height: px(100),
              borderRadius: '50%',
              background: css(CommonColorToken.containerColour),
              color: css(CommonColorToken.flatIconStrokeColour),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <MaterialIcon name="close_rounded" size={px(60)} />
          </CustomGestureDetector>
          <div
            style={{
              height: px(217),
              display: 'flex',
              alignItems: 'center',
              color: accent,
              fontSize: px(100),
              fontWeight: 800,
            }}
          >
            {l10n().rateUsHeaderTxt}
          </div>
          <div
            style={{
              height: px(251),
              display: 'flex',
              alignItems: 'center',
              color: text,
              fontSize: px(60),
              fontWeight: 600,
            }}
          >
            {l10n().rateUsSubHeaderTxt}
          </div>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              color: css(CommonColorToken.systemTextColourHigherValue, 0.6),
              fontSize: px(60),
              fontWeight: 600,
            }}
          >
            <span style={{ marginRight: px(67) }}>{l10n().ratingDescriptorTxt1}</span>
            {[1, 2, 3, 4, 5].map((i) => (
              <CustomGestureDetector
                key={i}
                testId={`rate-us-star-${i}`}
                onTap={() => {
                  setUserRating(r, i);
                  track(`star_${i}`);
                }}
              >
                <KitImage
                  path={i <= rating ? 'assets/images/gold_star.png' : 'assets/images/star_unrated_icon.png'}
                  width={px(180)}
                  height={px(180)}
                />
              </CustomGestureDetector>
            ))}
            <span style={{ marginLeft: px(27) }}>{l10n().good}</span>
          </div>
          <div style={{ height: px(63) }} />
          {/* The boxes keep what was typed from one low rating to the next; a high rating drops them. */}
          {low ? (
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <style>{`[data-testid="rate-us-feedback"]::placeholder { color: ${css(CommonColorToken.accentColour, 0.4)}; font-weight: 500; opacity: 1; }`}</style>
              <textarea
                data-testid="rate-us-feedback"
                rows={3}
                placeholder={l10n().rateUsResponseBoxTxt}
                onFocus={() => {
                  setFocus('feedback');
                  track('text_box_type');
                }}
                onBlur={() => setFocus(null)}
                onChange={(e) => {
                  feedback.current = e.target.value;
                }}
                style={{ ...inputBox(focus === 'feedback', 220, accent), resize: 'none' }}
              />
              <div style={{ height: px(80) }} />
              <EmailField
                label={l10n().rateUsEmailNudge}
                labelColor={emailValid ? css(CommonColorToken.accentColour, 0.4) : errorColor}
                onFocus={() => {
                  setFocus('email');
                  track('text_box_type');
                }}
                onBlur={() => setFocus(null)}
                onChange={onEmail}
                style={inputBox(focus === 'email', 180, emailValid ? accent : errorColor)}
              />
              <div
                data-testid="rate-us-email-error"
                style={{
                  width: px(1240),
                  textAlign: 'left',
                  color: errorColor,
                  fontSize: px(40),
                  fontWeight: 500,
                  minHeight: px(50),
                }}
              >
                {emailValid ? '' : l10n().rateUsEmailErrorTxt}
              </div>
            </div>
          ) : (
            <div
              data-testid="rate-us-message"
              style={{
                height: px(200),
                display: 'flex',
                alignItems: 'center',
                color: rating === 0 ? css(CommonColorToken.systemTextColourHigherValue, 0.9) : accent,
                fontSize: px(rating === 0 ? 50 : 70),
                fontWeight: rating === 0 ? 500 : 600,
              }}
            >
              {rating === 0 ? l10n().tapToRateTxt : rating === 5 ? getDescriptorForRating(r.currRating) : ''}
            </div>
          )}
          <div style={{ height: px(73) }} />
          {canSubmit ? (
            <GreenButton
              testId="rate-us-submit"
              text={submitText}
              fontSize={95}
              fontWeight={900}
              color={Color.fromRgbo(8, 51, 10)}
              height={190}
              width={540}
              radius={30}
              btnImage="3d_cta_bg.png"
              onTap={() => void submit()}
            />
          ) : (
            <div
              data-testid="rate-us-submit-disabled"
              style={{
                width: px(550),
                height: px(165),
                borderRadius: px(35.8),
                background: 'rgb(190,190,190)',
                color: 'rgb(129,129,129)',
                fontSize: px(95),
                fontWeight: 900,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {submitText}
            </div>
          )}
        </CustomGestureDetector>
      </div>
    </div>
  );
}

/**
 * The e-mail box with its label: inside the box at full size while the box is empty, 45 units above
 * its top at 0.8 of its size once text is typed, moving over 200 ms. The label wraps rather than being
 * cut, and takes no taps.
 */
function EmailField(p: {
  label: string;
  labelColor: string;
  onFocus: () => void;
  onBlur: () => void;
  onChange: (text: string) => void;
  style: CSSProperties;
}): ReactNode {
  const [typed, setTyped] = useState(false);
  const inset = px(6) + px(20);
  return (
    <div style={{ position: 'relative', width: p.style.width }}>
      <input
        data-testid="rate-us-email"
        type="email"
        aria-label={p.label}
        onFocus={p.onFocus}
        onBlur={p.onBlur}
        onChange={(e) => {
          setTyped(e.target.value !== '');
          p.onChange(e.target.value);
        }}
        style={{ ...p.style, display: 'block' }}
      />
      <div
        data-testid="rate-us-email-label"
        data-raised={typed}
        style={{
          position: 'absolute',
          left: inset,
          // Raised at 0.8 of its size, it takes the box's whole width, so that it keeps to one line
          // above the box where the box's words fit, instead of running its second line onto it.
          right: typed ? 'auto' : inset,
          width: typed ? `calc((100% - ${2 * inset}px) / 0.8)` : undefined,
          top: typed ? -px(45) : '50%',
          transform: typed ? 'scale(0.8)' : 'translateY(-50%)',
          transformOrigin: 'left top',
          transition: 'top 200ms, transform 200ms',
          fontFamily: 'Roboto',
          fontSize: px(43),
          fontWeight: 500,
          lineHeight: 1.2,
          color: p.labelColor,
          textAlign: 'left',
          pointerEvents: 'none',
        }}
      >
        {p.label}
      </div>
    </div>
  );
}
