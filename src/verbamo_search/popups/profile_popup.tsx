import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../lib/color';
import type { BuildContext } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { getUserLeagueUIModel } from '../cm_star_system/models/league_lookups';
import { CrownProfileUI } from '../cm_star_system/widgets/crown_profile_ui';
import { Profanity } from '../coreBL/supplemental/profanity';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { UtilText } from '../coreBL/supplemental/util_text';
import { CustomGestureDetector } from '../customWidgets/custom_gesture_detector';
import { GreenButton } from '../customWidgets/green_button';
import { assetUrl, KitImage } from '../customWidgets/kit_image';
import { GameUtil } from '../gameLib/game_util';
import type { ProfileHandler } from '../model/GameData/profile_handler';
import { POPUPS } from '../model/popup_ids';
import type { ColorToken } from '../theme/color_token';
import { CommonColorToken } from '../theme/common_colors';
import { ProfileColorToken } from '../theme/profile_colors';
import { l10n, profileHandlerObj, Tokens, themeProvider } from '../tokens';
import { hu, px } from '../util/positioning';
import { ZephTokens } from '../zeph/zeph_tokens';
import { BasePopup, type PopupCloseAction } from './base_popup';

const MIN_NAME = 3;
const MAX_NAME = 14;
const css = (t: ColorToken, opacity = 1) => themeProvider().color(t).withOpacity(opacity).toCss();
const level = () => String(sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1);
const fire = (c: string, f: string, g = 'profile') => TrackUtil.sendTracking('dialog', '', c, 'profile', f, g, '');

/** The avatar chosen in the popup; a change is tracked and counts for the avatar quests. */
export function setCurrentAvatar(handler: ProfileHandler, id: number): void {
  if (id !== handler.currentAvatar) {
    handler.track(`${handler.currentAvatar}_${id}`, 'update_avatar');
    sl.maybe(ZephTokens.ZephFeatures)?.incrementActionForQuestType('purchaseAvatar');
  }
  handler.currentAvatar = id;
}

/** Typing keeps letters of any script, digits and a few marks (no hyphen, colon or slash), 14 at most. */
export function filterTypedName(text: string): string {
  const kept = [...text].filter((ch) => !UtilText.alphaNumericAllLangRegex.test(ch)).join('');
  return kept.slice(0, MAX_NAME);
}

/** The toast a save shows instead of storing, or null when the name may be stored. */
export function nameProblem(name: string): string | null {
  if (name.length < MIN_NAME) return l10n().profileUsernameMinLengthError;
  if (name.length > MAX_NAME) return l10n().profileUsernameMaxLengthError;
  if (Profanity.checkProfanity(name)) return l10n().profileUsernameOffensiveError;
  return null;
}

// One flag for every body: a second save tap during the close does nothing.
let saveEnabled = true;

/** The outline's 16 cubic segments (control 1, control 2, end), in fractions of the box, from (0.67, 0.09). */
const OUTLINE_START: readonly [number, number] = [0.67, 0.09];
const OUTLINE: readonly (readonly [number, number, number, number, number, number])[] = [
  [0.67, 0.1, 0.69, 0.12, 0.71, 0.12],
  [0.75, 0.12, 0.78, 0.14, 0.78, 0.17],
  [0.78, 0.17, 0.92, 0.17, 0.92, 0.17],
  [0.97, 0.17, 1.0, 0.19, 1.0, 0.23],
  [1.0, 0.23, 1.0, 0.94, 1.0, 0.94],
  [1.0, 0.97, 0.97, 1.0, 0.92, 1.0],
  [0.92, 1.0, 0.09, 1.0, 0.09, 1.0],
  [0.04, 1.0, 0.01, 0.97, 0.01, 0.94],
  [0.01, 0.94, 0.01, 0.23, 0.01, 0.23],
  [0.01, 0.19, 0.04, 0.17, 0.09, 0.17],
  [0.09, 0.17, 0.23, 0.17, 0.23, 0.17],
  [0.23, 0.17, 0.24, 0.17, 0.24, 0.17],
  [0.24, 0.14, 0.27, 0.12, 0.3, 0.12],
  [0.32, 0.12, 0.34, 0.1, 0.35, 0.09],
  [0.36, 0.04, 0.43, 0.0, 0.51, 0.0],
  [0.58, 0.0, 0.65, 0.04, 0.67, 0.09],
];

/** The popup's outline laid into a rectangle: the rounded body with the raised tab and the avatar's dome. */
export function profilePopupOuterPath(r: { left: number; top: number; width: number; height: number }): string {
  const x = (f: number) => +(r.left + f * r.width).toFixed(4);
  const y = (f: number) => +(r.top + f * r.height).toFixed(4);
  const curves = OUTLINE.map(([a, b, c, d, e, f]) => `C ${x(a)} ${y(b)} ${x(c)} ${y(d)} ${x(e)} ${y(f)}`);
  return [`M ${x(OUTLINE_START[0])} ${y(OUTLINE_START[1])}`, ...curves, 'Z'].join(' ');
}

/** The popup's shape: its gradient filling the outline, the 80 % black shadow (0, 10, blur 40) cast from it. */
function ProfilePopupBorder(): ReactNode {
  return (
    <svg
      data-testid="profile-popup-shape"
      aria-hidden="true"
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        overflow: 'visible',
        // Cast from what is painted, so it follows the dome and the corners; a box shadow under a clip was cut away.
        filter: 'drop-shadow(0 10px 40px rgba(0,0,0,0.8))',
      }}
    >
      <defs>
        <linearGradient id="profile-popup-fill" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={css(CommonColorToken.textBoxGradientTop)} />
          <stop offset="1" stopColor={css(CommonColorToken.textBoxGradientBottom)} />
        </linearGradient>
      </defs>
      <path d={profilePopupOuterPath({ left: 0, top: 0, width: 1, height: 1 })} fill="url(#profile-popup-fill)" />
    </svg>
  );
}

/** The player's name and avatar, framed by the league position. */
export class ProfilePopup {
  static readonly popupName = POPUPS.PROFILE_POPUP;
  private static closeFn: PopupCloseAction = () => {};

  static show(context: BuildContext | null): void {
    new BasePopup(ProfilePopup.popupName, 'PROFILE_POPUP', 1700, { popupWidth: 1300 }).show(
      context,
      <ProfilePopupMainUi />,
      null,
      (fn) => ProfilePopup.popupCloseFnSetter(fn),
      {
        popupCloseCallback: () => ProfilePopup.popupCloseCallback(),
        customPopupDecoration: ProfilePopup.getPopupDecoration(),
        closeButtonOffset: { dx: 0, dy: hu(250) },
        closeButtonColor: css(ProfileColorToken.closeButtonColor),
      },
    );
    const p = profileHandlerObj();
    const c = `${p.currentAvatar}_${p.getUserName()}`;
    TrackUtil.sendTracking('dialog', '', c, 'profile', 'view', 'home', '');
    TrackUtil.sendTracking('info', '', c, 'profile', 'view', 'home', '');
  }

  /** The box itself draws nothing: the shape under the body paints the gradient and casts the shadow. */
  static getPopupDecoration() {
    return { background: 'transparent', borderRadius: 0 };
  }

  static popupCloseFnSetter(fn: PopupCloseAction): void {
    ProfilePopup.closeFn = fn;
  }

  static closePopup(): void {
    ProfilePopup.closeFn();
  }

  static popupCloseCallback(): void {
    fire('', 'close');
  }
}

export function ProfilePopupMainUi(): ReactNode {
  const handler = profileHandlerObj();
  const [name, setName] = useState(() => handler.getUserName());
  const [selected, setSelected] = useState(() => handler.getAvatarImage(handler.currentAvatar));
  const [, rebuild] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  const context = useRef<BuildContext | null>(null);
  context.current = GameUtil.getCurrentContext();

  useEffect(() => {
    saveEnabled = true;
    input.current?.focus();
    // Opened before the start-up read the list: the name is checked against it all the same.
    void Profanity.ensureRead();
  }, []);

  const checkAndUpdateSaveEnabled = (text: string) => {
    const next = text.length >= MIN_NAME;
    if (next !== saveEnabled) {
      saveEnabled = next;
      rebuild((n) => n + 1);
    }
  };

  const toast = (text: string) => GameUtil.showCustomToast(context.current, text, themeProvider().isDark);

  const save = () => {
    const problem = nameProblem(name);
    if (problem) {
      toast(problem);
      return;
    }
    if (!saveEnabled) return;
    handler.setUserName(name);
    setCurrentAvatar(handler, handler.getAvatarId(selected));
    saveEnabled = false;
    ProfilePopup.closePopup();
    fire(`${handler.currentAvatar}_${handler.getUserName()}`, 'save');
  };

  const avatars = handler.getAvatarsList();
  const rows: (typeof avatars)[] = [];
  for (let i = 0; i < avatars.length; i += 3) rows.push(avatars.slice(i, i + 3));
  const league = sl.maybe(Tokens.StarSystemController);
  const frame = league ? getUserLeagueUIModel(league, league.userTotalStars).getFrameName() : '';
  const text = css(CommonColorToken.systemTextColourHigherValue);

  return (
    <>
      <ProfilePopupBorder />
      {/* The hint in the game's light violet; the avatar list's thumb always shown, 16 thick, 9 in from the right. */}
      <style>{`.profile-name::placeholder { color: rgba(125,117,251,0.4); font-size: ${px(60)}px; font-weight: 600; opacity: 1 }
.profile-avatars { scrollbar-gutter: stable }
.profile-avatars::-webkit-scrollbar { width: ${px(16 + 9)}px }
.profile-avatars::-webkit-scrollbar-track { background: transparent; margin: ${px(20)}px 0 }
.profile-avatars::-webkit-scrollbar-thumb { background: ${css(ProfileColorToken.scrollbarColor)}; background-clip: padding-box; border-radius: ${px(40)}px; border-right: ${px(9)}px solid transparent }`}</style>
      <div
        data-testid="profile-popup"
        style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div
          style={{
            position: 'relative',
            width: hu(340),
            height: hu(340),
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 6px 0 rgba(0,0,0,0.25)',
          }}
        >
          <div style={{ position: 'absolute', left: 0, top: '50%', transform: 'translateY(-50%)' }}>
            <CrownProfileUI avatarImage={selected} frameImage={frame} crownScale={1} />
          </div>
        </div>
        <div style={{ width: px(1300), height: hu(100) }} />
        <div
          style={{
            width: px(950),
            height: px(140),
            borderRadius: px(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <input
            ref={input}
            className="profile-name"
            data-testid="profile-name"
            value={name}
            placeholder={l10n().whatDoWeCallYou}
            onFocus={() => TrackUtil.sendTracking('dialog', '', level(), 'profile', 'username', 'click', '')}
            onChange={(e) => {
              const next = filterTypedName(e.target.value);
              setName(next);
              checkAndUpdateSaveEnabled(next);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') input.current?.blur();
            }}
            style={{
              width: px(935),
              height: px(120),
              boxSizing: 'border-box',
              borderRadius: px(40),
              border: `${px(5)}px solid #7D75FB`,
              background: '#fff',
              color: '#000',
              textAlign: 'center',
              fontSize: px(60),
              fontWeight: 600,
              caretColor: '#000',
              outline: 'none',
            }}
          />
        </div>
        <div style={{ height: hu(73) }} />
        <div style={{ width: px(1200), height: hu(780), borderRadius: px(40), overflow: 'hidden' }}>
          <div
            style={{
              height: hu(80),
              background: css(ProfileColorToken.avatarGridHeaderBg),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: text,
              fontSize: px(60),
              fontWeight: 400,
            }}
          >
            {l10n().tapToSelectAvatar}
          </div>
          <div
            data-testid="profile-avatars"
            className="profile-avatars"
            style={{
              height: hu(680),
              background: css(ProfileColorToken.avatarGridBodyBg),
              overflowY: 'scroll',
              paddingTop: px(20),
            }}
          >
            {rows.map((row) => (
              <div key={row[0]?.id} style={{ display: 'flex', justifyContent: 'center' }}>
                <div style={{ width: px(38) }} />
                {row.map((a, i) => (
                  <div key={a.id} style={{ display: 'flex' }}>
                    <AvatarTile
                      image={a.image}
                      locked={a.isLocked}
                      selected={a.image === selected}
                      onTap={() => {
                        if (a.isLocked) {
                          fire(String(handler.getAvatarId(a.image)), 'click_locked');
                          toast(l10n().profileAvatarLocked);
                          return;
                        }
                        input.current?.blur();
                        setSelected(a.image);
                        checkAndUpdateSaveEnabled(name);
                        TrackUtil.sendTracking('dialog', '', level(), 'profile', 'avatar', 'click', a.image);
                      }}
                    />
                    {i < 2 ? <div style={{ width: px(85) }} /> : null}
                  </div>
                ))}
              </div>
            ))}
            <div style={{ width: px(50) }} />
          </div>
        </div>
        <div style={{ height: hu(25) }} />
        <GreenButton
          testId="profile-save"
          text={l10n().save}
          fontSize={95}
          fontWeight={900}
          color={Color.fromArgb32(0xff063d08)}
          height={170}
          width={550}
          radius={30}
          btnImage="3d_cta_bg.png"
          onTap={save}
        />
      </div>
    </>
  );
}

function AvatarTile(p: { image: string; locked: boolean; selected: boolean; onTap: () => void }): ReactNode {
  const s = px(280);
  const lockMask = `url(${assetUrl('assets/images/lock.png')}) center / 70% no-repeat`;
  return (
    <CustomGestureDetector
      testId={`profile-avatar-${p.image}`}
      onTap={p.onTap}
      style={{
        position: 'relative',
        width: s,
        height: s,
        marginBottom: px(33 + 30.6),
        borderRadius: '50%',
        background: css(ProfileColorToken.avatarItemContainerBg),
        boxShadow: '0 6px 0 rgba(0,0,0,0.25)',
      }}
    >
      <div
        data-selected={p.selected ? 'true' : 'false'}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: `${px(12)}px solid ${p.selected ? '#1AE14A' : 'transparent'}`,
          overflow: 'hidden',
        }}
      >
        <KitImage
          path={profileHandlerObj().getProfilePicture(p.image)}
          width={s - 2 * px(12)}
          height={s - 2 * px(12)}
        />
      </div>
      {p.locked ? (
        <>
          <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: 'rgba(255,255,255,0.5)' }} />
          <div
            data-testid="profile-avatar-lock"
            style={{
              position: 'absolute',
              right: 0,
              bottom: px(10),
              width: px(100),
              height: px(100),
              borderRadius: '50%',
              background: css(CommonColorToken.containerColour),
            }}
          >
            <div
              style={{
                width: '100%',
                height: '100%',
                background: css(CommonColorToken.flatIconStrokeColour),
                WebkitMask: lockMask,
                mask: lockMask,
              }}
            />
          </div>
        </>
      ) : null}
    </CustomGestureDetector>
  );
}
