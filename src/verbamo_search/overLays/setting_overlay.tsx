import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../lib/hooks';
import { useBuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { clock, type Timer } from '../../platform/clock';
import { AdsTokens } from '../ads/ads_tokens';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { TrackUtilScreens } from '../coreBL/supplemental/track_util_screens';
import { User } from '../coreBL/supplemental/user';
import { UtilUrls } from '../coreBL/supplemental/util_urls';
import { CustomGestureDetector } from '../customWidgets/custom_gesture_detector';
import { FitBox } from '../customWidgets/fit_box';
import { KitImage } from '../customWidgets/kit_image';
import { MaterialIcon, type MaterialIconName } from '../customWidgets/material_icon';
import { GameUtil } from '../gameLib/game_util';
import { GameUtilHelp } from '../gameLib/game_util_help';
import { LoginPopupType } from '../login/models/login_popup_type';
import { LoginPopupModel } from '../popups/login_popup_model';
import { trackQcIcon } from '../quest_center/quest_center_icon';
import { QuestCenterLogic } from '../quest_center/quest_center_logic';
import type { ColorToken } from '../theme/color_token';
import { CommonColorToken } from '../theme/common_colors';
import { SettingsColorToken } from '../theme/settings_colors';
import { gameDataObj, gameGlobalObj, l10n, localizationLogic, Tokens, themeProvider } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { hu, Positioning, px, wu } from '../util/positioning';
import { ZephTokens } from '../zeph/zeph_tokens';

const FADE_MS = 300;
const css = (t: ColorToken, opacity = 1) => themeProvider().color(t).withOpacity(opacity).toCss();
const screen = () => CustomRouteObserver.getCurrScreenName();
const dialog = (f: string) => TrackUtil.sendDialogTracking('settings', f, screen());
const level = () => String(sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1);
const custom = (o: string, f: string, g: string, p = '') =>
  TrackUtil.sendCustomTracking('dialog', { p, c: level(), o, f, g, s: TrackUtil.getSpeciesTracking() });

const FLAGS: Record<string, string> = { en: 'flag_en.png', de: 'flag_de.png', fr: 'flag_fr.png' };

/** The settings: sound, haptics, theme, quests, language, help pages, sign-in for guests, privacy. */
export function SettingOverlay(): ReactNode {
  const context = useBuildContext();
  useNotifier(themeProvider());
  const g = gameGlobalObj();
  const loc = localizationLogic();
  const [isSoundOn, setSoundOn] = useState(g.isSoundOn);
  const [isHapticOn, setHapticOn] = useState(g.isHapticOn);
  const [selectedLanguageName, setSelectedLanguageName] = useState(() => {
    const i = loc.languageCodes.indexOf(loc.getChosenLang());
    return i >= 0 ? (loc.languageNames[i] ?? 'English') : 'English';
  });
  const [isLanguageExpanded, setLanguageExpanded] = useState(false);
  const [shown, setShown] = useState(false);
  const activeTimers = useRef<Timer[]>([]);
  const [loginPopupConfig] = useState(() => LoginPopupModel.getLoginPopupConfig(LoginPopupType.general));

  useEffect(() => {
    sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
    const raf = requestAnimationFrame(() => setShown(true));
    dialog('view');
    if (QuestCenterLogic.isQuestCenterUnlocked()) trackQcIcon('settings', 'view');
    return () => {
      cancelAnimationFrame(raf);
      dialog('close');
      for (const t of activeTimers.current) t.cancel();
    };
  }, []);

  const onCloseTap = () => g.setIsSettingOverlayOpen(false);
  const addTimer = (action: () => void, ms: number) => activeTimers.current.push(clock.setTimeout(action, ms));
  const fadeOutAndClose = async () => {
    setShown(false);
    await new Promise((r) => setTimeout(r, FADE_MS));
    void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
    onCloseTap();
  };

  const onSoundTap = () => {
    setSoundOn((v) => !v);
    g.toggleSound();
    TrackUtilScreens.sendMusicAndSoundTracking(String(g.isSoundOn), 'sound', screen());
    gameDataObj().save();
  };
  const onHapticsTap = () => {
    setHapticOn((v) => !v);
    g.toggleHaptic();
    TrackUtilScreens.sendMusicAndSoundTracking(String(g.isHapticOn), 'haptic', screen());
    gameDataObj().save();
  };
  const themeName = () => (themeProvider().isDark ? 'darkmode' : 'lightmode');
  const onDarkModeTap = () => {
    const before = themeName();
    themeProvider().toggleDarkMode();
    const after = themeName();
    dialog(after);
    TrackUtilScreens.sendDarkModeTracking(`${after}_${before}`);
    gameDataObj().save();
    onCloseTap();
  };
  const onPrivacyPolicyTileTap = () => {
    addTimer(onCloseTap, 100);
    UtilUrls.openUrl();
    dialog('privacy_policy');
  };
  const onContactUsTileTap = () => {
    addTimer(onCloseTap, 100);
    dialog('contact_us');
    void GameUtilHelp.openHelpCenter(context);
  };
  const onHowToPlayTileTap = () => {
    addTimer(onCloseTap, 100);
    dialog('how_to_play');
    void GameUtilHelp.openSuggestion(context);
  };
  const onLanguageTileTap = () => {
    setLanguageExpanded((v) => !v);
    TrackUtil.sendCustomTracking('dialog', {
      p: GameUtil.getUserCountry().toLowerCase(),
      c: level(),
      o: 'settings',
      f: 'language',
      g: screen(),
      s: TrackUtil.getSpeciesTracking(),
    });
  };
  const closeBox = () => {
    custom('language_selector', 'close', loc.getChosenLang());
    setLanguageExpanded(false);
  };
  const onLanguageChosen = async (name: string, code: string) => {
    if (name === selectedLanguageName) {
      closeBox();
      return;
    }
    custom('language_selector', 'close', `${loc.getChosenLang()}_${code}`);
    setSelectedLanguageName(name);
    setLanguageExpanded(false);
    void fadeOutAndClose();
    await loc.changeCurrentLanguage(code, context);
  };

  const text = css(CommonColorToken.systemTextColourHigherValue);
  const isDark = themeProvider().isDark;
  const themeShown = (themeProvider().isDarkModeEnabled() || isDark) && screen() !== 'wl_game';
  const questsShown = QuestCenterLogic.isQuestCenterUnlocked();

  const quick = (id: string, icon: MaterialIconName, label: string, on: boolean, onTap: () => void) => (
    <CustomGestureDetector
      testId={`settings-${id}`}
      onTap={onTap}
      style={{ width: px(240), height: px(280), display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        data-on={on ? 'true' : 'false'}
        style={{
          position: 'relative',
          width: px(200),
          height: px(200),
          borderRadius: '50%',
          background: css(SettingsColorToken.iconContainerBackground),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: text,
        }}
      >
        <MaterialIcon name={icon} size={px(120)} />
        {on ? null : (
          <svg
            data-testid={`settings-${id}-slash`}
            viewBox="0 0 100 100"
            role="img"
            aria-label="off"
            style={{ position: 'absolute', inset: 0 }}
          >
            <line x1="80" y1="20" x2="20" y2="80" stroke="#F44336" strokeWidth="10" strokeLinecap="round" />
          </svg>
        )}
      </div>
      <div style={{ height: hu(8) }} />
      {/* One line in its box, shrunk to its width: German and French labels ran into their neighbours. */}
      <FitBox
        fit="scaleDown"
        style={{
          width: px(245),
          minHeight: px(60),
          alignItems: 'flex-start',
          color: text,
          fontSize: px(55),
          fontWeight: 600,
        }}
      >
        <div style={{ whiteSpace: 'nowrap', lineHeight: 1.2 }}>{label}</div>
      </FitBox>
    </CustomGestureDetector>
  );

  const tile = (id: string, icon: ReactNode, label: string, onTap: () => void, extra?: ReactNode, radius = 100) => (
    <CustomGestureDetector
      testId={`settings-${id}`}
      onTap={onTap}
      style={{
        width: px(1200),
        height: hu(200),
        boxSizing: 'border-box',
        padding: `${px(20)}px ${px(id === 'language' ? 78 : 20)}px ${px(20)}px ${px(20)}px`,
        background: css(SettingsColorToken.tileContainerBackground),
        borderRadius: px(radius),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: px(160),
          height: px(160),
          borderRadius: px(80),
          background: css(SettingsColorToken.titleIconContainerBackground),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </div>
      <div style={{ width: px(40) }} />
      <div style={{ color: text, fontSize: px(60), fontWeight: 600 }}>{label}</div>
      {extra}
    </CustomGestureDetector>
  );

  const languageExtra = (up: boolean) => (
    <>
      <div style={{ flex: 1 }} />
      <div style={{ color: css(CommonColorToken.textHighlightColour), fontSize: px(60), fontWeight: 600 }}>
        {selectedLanguageName}
      </div>
      <div style={{ width: px(20) }} />
      <MaterialIcon name={up ? 'arrow_drop_up' : 'arrow_drop_down'} size={px(80)} color={text} />
    </>
  );

  const single = hu(160) + hu(40);
  const total = hu(200) + hu(60) + hu(100) + loc.languageCodes.length * single;
  const available = (Positioning.deviceHeight ?? 0) - hu(820) - 50;
  const needsScrolling = total > available;
  const boxHeight = Math.min(available, total);

  return (
    <div
      data-testid="settings-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 30,
        pointerEvents: 'auto',
        background: `linear-gradient(${css(CommonColorToken.textBoxGradientTop)} 0%, ${css(CommonColorToken.textBoxGradientBottom)} 96.08%)`,
        opacity: shown ? 1 : 0,
        transition: `opacity ${FADE_MS}ms ease-in-out`,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: hu(160),
          left: 0,
          right: 0,
          height: hu(140),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ color: text, fontSize: px(100), fontWeight: 800 }}>{l10n().settingsHeader}</div>
        <CustomGestureDetector
          testId="settings-close"
          onTap={() => void fadeOutAndClose()}
          style={{
            position: 'absolute',
            right: px(12),
            width: px(160),
            height: px(160),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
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
            <MaterialIcon name="close_rounded" size={px(90)} />
          </div>
        </CustomGestureDetector>
      </div>
      <div
        style={{
          position: 'absolute',
          top: hu(440),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: wu(80),
        }}
      >
        {quick('sound', 'volume_up', l10n().soundTxt, isSoundOn, onSoundTap)}
        {themeShown
          ? quick(
              'theme',
              isDark ? 'light_mode' : 'dark_mode',
              isDark ? l10n().lightModeTxt : l10n().darkModeTxt,
              true,
              onDarkModeTap,
            )
          : null}
        {quick('haptics', 'vibration', l10n().hapticsTxt, isHapticOn, onHapticsTap)}
        {questsShown
          ? quick('quests', 'assignment_turned_in', l10n().questCenterSettingsTxt, true, () => {
              trackQcIcon('settings', 'click');
              dialog('quest_center');
              sl.maybe(ZephTokens.ZephFeatures)?.showQuestCenter('settings');
              addTimer(onCloseTap, 100);
            })
          : null}
      </div>
      <div style={{ position: 'absolute', top: hu(820), left: '50%', marginLeft: -px(600), width: px(1200) }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: px(32) }}>
          {tile(
            'language',
            <MaterialIcon name="language" size={px(100)} color="#00A20B" />,
            l10n().languageTxt,
            onLanguageTileTap,
            languageExtra(false),
          )}
          {tile(
            'how-to-play',
            <MaterialIcon name="question_mark_sharp" size={px(80)} color="#6960FA" />,
            l10n().howToPlayTxt,
            onHowToPlayTileTap,
          )}
          {tile(
            'contact-us',
            <MaterialIcon name="headset_mic_rounded" size={px(80)} color="#059BF9" />,
            l10n().contactUsTxt,
            onContactUsTileTap,
          )}
        </div>
        {isLanguageExpanded ? (
          <div
            data-testid="settings-language-box"
            style={{
              position: 'absolute',
              top: 0,
              width: px(1200),
              height: boxHeight,
              boxSizing: 'border-box',
              background: css(SettingsColorToken.tileContainerBackground),
              border: `${px(5)}px solid ${css(SettingsColorToken.tileContainerBorder)}`,
              borderRadius: px(100),
              boxShadow: `0 ${px(20)}px ${px(20)}px rgba(0,0,0,0.25)`,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {tile(
              'language-header',
              <MaterialIcon name="language" size={px(100)} color="#00A20B" />,
              l10n().languageTxt,
              closeBox,
              languageExtra(true),
              200,
            )}
            <div
              style={{ flex: 1, padding: `${hu(30)}px ${px(50)}px`, overflowY: needsScrolling ? 'auto' : 'visible' }}
            >
              {loc.languageCodes.map((code, i) => {
                const name = loc.languageNames[i] ?? code;
                const selected = name === selectedLanguageName;
                return (
                  <CustomGestureDetector
                    key={code}
                    testId={`settings-language-${code}`}
                    onTap={() => void onLanguageChosen(name, code)}
                    style={{
                      height: hu(160),
                      margin: `${px(20)}px ${px(50)}px`,
                      marginBottom: i < loc.languageCodes.length - 1 ? hu(40) : px(20),
                      boxSizing: 'border-box',
                      borderRadius: px(80),
                      background: css(SettingsColorToken.languageOptionBackground, selected ? 1 : 0.5),
                      border: selected ? `${px(5)}px solid ${css(CommonColorToken.textHighlightColour)}` : 'none',
                      display: 'flex',
                      alignItems: 'center',
                      padding: `0 ${px(30)}px`,
                    }}
                  >
                    <div style={{ width: px(120), height: px(120), borderRadius: px(60), overflow: 'hidden' }}>
                      <KitImage
                        path={`assets/images/${FLAGS[code] ?? 'flag_en.png'}`}
                        width={px(120)}
                        height={px(120)}
                      />
                    </div>
                    <div style={{ width: px(40) }} />
                    <div style={{ color: text, fontSize: px(60), fontWeight: 600 }}>{name}</div>
                    <div style={{ flex: 1 }} />
                    {selected ? (
                      <MaterialIcon name="check" size={px(80)} color={css(CommonColorToken.textHighlightColour)} />
                    ) : null}
                  </CustomGestureDetector>
                );
              })}
            </div>
          </div>
        ) : null}
      </div>
      {/* A device the servers stopped taking signs in again here, as a guest signs in. */}
      {GameUtil.isGuestUser() || User.credentialRefused ? (
        <>
          <Separator top={hu(1882)} />
          <div
            style={{
              position: 'absolute',
              top: hu(1882),
              left: 0,
              right: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div style={{ height: px(40) }} />
            <div style={{ color: text, fontSize: px(60), fontWeight: 600 }}>{l10n().login_to_save_progress}</div>
            <div style={{ height: px(79) }} />
            {LoginPopupModel.buildButtons(loginPopupConfig, onCloseTap, true)}
          </div>
        </>
      ) : null}
      <Separator top={hu(2779)} />
      <CustomGestureDetector
        testId="settings-privacy"
        onTap={onPrivacyPolicyTileTap}
        style={{
          position: 'absolute',
          top: hu(2868),
          left: '50%',
          marginLeft: -px(300),
          width: px(600),
          height: hu(100),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: css(CommonColorToken.accentColour),
          fontSize: px(60),
          fontWeight: 600,
          textDecoration: 'underline',
        }}
      >
        {l10n().privacyTxt}
      </CustomGestureDetector>
    </div>
  );
}

function Separator({ top }: { top: number }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        top,
        left: '50%',
        marginLeft: -px(550),
        width: px(1100),
        height: hu(4),
        background: '#A6BEDE',
      }}
    />
  );
}
