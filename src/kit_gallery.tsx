import { type CSSProperties, type ReactNode, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ValueNotifier } from './lib/change_notifier';
import { Color } from './lib/color';
import { useNotifier, useValue } from './lib/hooks';
import { sl } from './lib/service_locator';
import { Log } from './verbamo_search/coreBL/supplemental/log';
import { BLAppBar } from './verbamo_search/coreBL/supplemental/ui/bl_app_bar';
import { BLTimer } from './verbamo_search/coreBL/supplemental/ui/bl_timer';
import { AnimatedButton } from './verbamo_search/customWidgets/animated_button';
import {
  ColoredTextWidgetOpt,
  MultiColoredText,
  StrikeThroughPainter,
  StrokeText,
} from './verbamo_search/customWidgets/colored_texts';
import { CountdownTimer } from './verbamo_search/customWidgets/countdown_timer';
import { CustomGestureDetector } from './verbamo_search/customWidgets/custom_gesture_detector';
import { Alignment } from './verbamo_search/customWidgets/gradient';
import { GradientCircularProgressIndicator } from './verbamo_search/customWidgets/gradient_circular_progress_indicator';
import { GreenButton } from './verbamo_search/customWidgets/green_button';
import { IconButtonWidget } from './verbamo_search/customWidgets/icon_button_widget';
import { KitImage } from './verbamo_search/customWidgets/kit_image';
import { LevelProgressBarV2 } from './verbamo_search/customWidgets/level_progress_bar_v2';
import { MagicWidget } from './verbamo_search/customWidgets/magic_widget';
import { RichTextWithTags } from './verbamo_search/customWidgets/tagged_text';
import { TimedHintsExpiryBanner, TimedHintsIcon } from './verbamo_search/customWidgets/timed_hints';
import { ToggleSwitch, ToggleSwitchNew } from './verbamo_search/customWidgets/toggle_switch';
import { W2EGreenButtonImg } from './verbamo_search/customWidgets/w2e_green_button_img';
import { HapticsType } from './verbamo_search/haptics/haptics';
import { registerSingletons } from './verbamo_search/register';
import { SoundController } from './verbamo_search/services/sound_controller';
import { CommonColorToken } from './verbamo_search/theme/common_colors';
import { DailyPuzzleOutroColorToken } from './verbamo_search/theme/daily_puzzle_outro_colors';
import { Tokens, themeProvider } from './verbamo_search/tokens';
import './verbamo_search/theme/fonts';
import { KitTwoOverlay, KitTwoSections, prepareKitTwo } from './kit_gallery_two';
import { DailyGoalsColorToken } from './verbamo_search/theme/daily_goals_colors';
import { DbrColorToken } from './verbamo_search/theme/dbr_colors';
import { DpArchiveColorToken } from './verbamo_search/theme/dp_archive_colors';
import { HomeScreenColorToken } from './verbamo_search/theme/home_screen_colors';
import { LeaderboardColorToken } from './verbamo_search/theme/leaderboard_colors';
import { PackArchiveColorToken } from './verbamo_search/theme/pack_archive_colors';
import { PackColorToken } from './verbamo_search/theme/pack_colors';
import { ProfileColorToken } from './verbamo_search/theme/profile_colors';
import { PuzzleColorToken } from './verbamo_search/theme/puzzle_colors';
import { PuzzleScreenUI } from './verbamo_search/theme/puzzle_screen_ui';
import { QuestCenterColorToken } from './verbamo_search/theme/quest_center_colors';
import { RateUsColorToken } from './verbamo_search/theme/rate_us_colors';
import { SettingsColorToken } from './verbamo_search/theme/settings_colors';
import { SoloModeColorToken } from './verbamo_search/theme/solo_mode_colors';
import { StoreColorToken } from './verbamo_search/theme/store_colors';
import { ThemeType } from './verbamo_search/theme/theme_provider';
import { TokenRegistry } from './verbamo_search/theme/token_registry';
import { fixedContext, Positioning } from './verbamo_search/util/positioning';

// A dev page with every view of the UI kit, once per theme, for eyes and browser tests.

const COLUMN_WIDTH = 405;
const COLUMN_HEIGHT = 720;

const AREAS = [
  ['Common', CommonColorToken.values],
  ['HomeScreen', HomeScreenColorToken.values],
  ['Settings', SettingsColorToken.values],
  ['Profile', ProfileColorToken.values],
  ['RateUs', RateUsColorToken.values],
  ['SoloMode', SoloModeColorToken.values],
  ['Puzzle', PuzzleColorToken.values],
  ['DailyPuzzleOutro', DailyPuzzleOutroColorToken.values],
  ['Store', StoreColorToken.values],
  ['Pack', PackColorToken.values],
  ['PackArchive', PackArchiveColorToken.values],
  ['DpArchive', DpArchiveColorToken.values],
  ['QuestCenter', QuestCenterColorToken.values],
  ['DailyGoals', DailyGoalsColorToken.values],
  ['Dbr', DbrColorToken.values],
  ['Leaderboard', LeaderboardColorToken.values],
] as const;

const SOUNDS = [
  'tap_v1.mp3',
  'pop_up_open_v1.mp3',
  'player_placement_v1.mp3',
  'bot_placement_v1.mp3',
  'submit_correct_v1.mp3',
  'submit_wrong_v1.mp3',
  'word_correct_v1.mp3',
  'swap_v1.mp3',
  'emptyhand_v1.mp3',
  'shine_v1.mp3',
  'emoji_v1.mp3',
  'puzzle_complete_v1.mp3',
  'LetterTileTapSound.mp3',
  'Valid_Guess_Not_End.mp3',
  'InvalidGuess.mp3',
  'CorrectAnswer.mp3',
  'RevealLetterHint.mp3',
  'EliminateLettersHint.mp3',
];

const ARGB = (c: Color) =>
  `0x${[c.alpha, c.red, c.green, c.blue]
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

function Section(p: { title: string; id: string; theme: string; text: Color; children: ReactNode }) {
  return (
    <section
      data-testid={`kit-${p.id}-${p.theme}`}
      style={{ padding: '12px 10px', borderTop: `1px solid ${p.text.withOpacity(0.2).toCss()}` }}
    >
      <h2 style={{ margin: '0 0 8px', font: '700 15px Roboto, sans-serif', color: p.text.toCss() }}>{p.title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>{p.children}</div>
    </section>
  );
}

function Swatches({ theme }: { theme: ThemeType }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {AREAS.map(([area, tokens]) => (
        <div key={area} data-testid={`kit-swatches-${area}`} style={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
          {tokens.map((t) => {
            const c = TokenRegistry.resolve(theme, t);
            return (
              <div
                key={t.name}
                title={`${String(t)} ${ARGB(c)}`}
                style={{
                  width: 16,
                  height: 16,
                  backgroundImage: `linear-gradient(${c.toCss()}, ${c.toCss()}), repeating-conic-gradient(#bbb 0 25%, #eee 0 50%)`,
                  backgroundSize: 'auto, 8px 8px',
                  border: '1px solid rgba(128,128,128,0.5)',
                }}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}

function Counter(p: { id: string; value: number; color: Color }) {
  return (
    <span data-testid={p.id} style={{ font: '500 13px Roboto, sans-serif', color: p.color.toCss() }}>
      {p.value}
    </span>
  );
}

function Column({ theme }: { theme: ThemeType }) {
  const name = theme === ThemeType.dark ? 'dark' : 'light';
  const bg = TokenRegistry.resolve(theme, CommonColorToken.popup);
  const text = TokenRegistry.resolve(theme, CommonColorToken.popupText);
  const accent = TokenRegistry.resolve(theme, CommonColorToken.accentColour);
  const [presses, setPresses] = useState(0);
  const [w2e, setW2e] = useState(0);
  const [bounces, setBounces] = useState(0);
  const [plus, setPlus] = useState(0);
  const [toggle] = useState(() => new ValueNotifier(false));
  const [toggleNew] = useState(() => new ValueNotifier(true));
  const toggleOn = useValue(toggle);
  const toggleNewOn = useValue(toggleNew);
  const [ring, setRing] = useState(0.3);
  const [stars, setStars] = useState(3);
  const label = (t: string) => (
    <span style={{ font: '400 12px Roboto, sans-serif', color: text.toCss(), opacity: 0.7 }}>{t}</span>
  );
  const cardStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 };
  return (
    <div
      data-testid={`kit-column-${name}`}
      data-theme={name}
      style={{ width: COLUMN_WIDTH, background: bg.toCss(), flex: 'none' }}
    >
      <h1 style={{ margin: 0, padding: 10, font: '900 18px Roboto, sans-serif', color: accent.toCss() }}>
        UI kit · {name}
      </h1>

      <Section title="Colour tokens" id="tokens" theme={name} text={text}>
        <Swatches theme={theme} />
      </Section>

      <Section title="Texts" id="texts" theme={name} text={text}>
        {MagicWidget.FontWidget('FontWidget Roboto 700', text, 700, 'Roboto', 'normal', 60)}
        {MagicWidget.FontWidgetV2('FontWidgetV2 Inter', { color: accent, family: 'Inter', weight: 900, size: 60 })}
        {MagicWidget.FontWidgetV2('Stroked', {
          size: 80,
          weight: 900,
          foreground: { color: accent, strokeWidth: 1.5 },
        })}
        <div data-testid={`kit-tagged-${name}`}>
          {RichTextWithTags(
            { color: text, fontSize: Positioning.getValueInPixel(56), fontFamily: 'Roboto' },
            new Map([
              [
                'a',
                { color: accent, fontWeight: 900, fontSize: Positioning.getValueInPixel(56), fontFamily: 'Roboto' },
              ],
            ]),
            'Super Reveal is <a>active!</a>',
          )}
        </div>
        {MagicWidget.GradientOutlineText(
          Color.fromArgb32(0xfff5a300),
          Color.fromArgb32(0xffffe66b),
          Color.fromArgb32(0xff6b3a00),
          Color.fromArgb32(0xff2a1600),
          'DAILY GOALS',
          400,
          1,
          90,
        )}
        <ColoredTextWidgetOpt
          text="Place your letters to score points"
          colorIndex={[2, 5]}
          colorsText={[accent, Color.fromArgb32(0xffbe01e4)]}
          fontWeight={500}
          normalColor={text}
          fontSize={48}
        />
        <MultiColoredText
          text="Tap a star to earn a star"
          highlightText="star"
          baseColor={text}
          highlightColor={accent}
          fontSize={48}
          fontWeight={900}
        />
        <StrokeText
          text="BOOSTERS"
          fontSize={90}
          color={Color.white}
          fontWeight={900}
          strokeColor={Color.fromArgb32(0xff594ff3)}
          letterSpacing={1}
          strokeWidth={14}
        />
        <div style={{ position: 'relative', ...cardStyle }}>
          {MagicWidget.FontWidget('$4.99', text, 700, 'Roboto', 'normal', 60)}
          <div style={{ position: 'absolute', inset: 0 }}>
            <StrikeThroughPainter width={Positioning.getValueInPixel(180)} height={Positioning.getValueInPixel(70)} />
          </div>
        </div>
        {MagicWidget.FontWidget('1ᵉʳ « Énigme » — l’été… ↓ ✔️', text, 400, 'Roboto', 'normal', 48)}
        {MagicWidget.ColoredImage(<KitImage path="assets/images/golden_star.png" width={32} height={32} />, accent)}
        {MagicWidget.DottedGradientBorder({
          colors: [Color.fromArgb32(0xfff3d54f), Color.fromArgb32(0xff594ff3)],
          begin: Alignment.topCenter,
          end: Alignment.bottomCenter,
        })}
      </Section>

      <Section title="Buttons" id="buttons" theme={name} text={text}>
        <div style={cardStyle}>
          <GreenButton
            testId={`kit-green-button-${name}`}
            text="CONTINUE"
            fontSize={70}
            color={Color.white}
            fontWeight={900}
            height={200}
            width={600}
            radius={60}
            onTap={() => setPresses((n) => n + 1)}
            btnImage="3d_cta_bg_1.png"
          />
          <Counter id={`kit-green-count-${name}`} value={presses} color={text} />
        </div>
        {[
          ['de', 'Themen-Tagesrätsel'],
          ['fr', 'Défi du jour à thème'],
        ].map(([lang, label]) => (
          <GreenButton
            key={lang}
            testId={`kit-green-long-${lang}-${name}`}
            text={label}
            fontSize={75}
            color={Color.white}
            fontWeight={900}
            height={185}
            width={570}
            radius={30}
            onTap={() => {}}
            btnImage="3d_cta_bg_inactive.png"
          />
        ))}
        <GreenButton
          text="RETRY"
          fontSize={70}
          color={Color.white}
          fontWeight={900}
          height={200}
          width={420}
          radius={60}
          onTap={() => {}}
          btnImage="3d_cta_bg.png"
        />
        <GreenButton
          text="LOCKED"
          fontSize={70}
          color={Color.white}
          fontWeight={900}
          height={200}
          width={420}
          radius={60}
          onTap={() => {}}
          btnImage="3d_cta_bg_inactive.png"
          hapticOnTap={false}
        />
        <div style={cardStyle}>
          <W2EGreenButtonImg
            testId={`kit-w2e-button-${name}`}
            text="FREE"
            fontSize={70}
            color={Color.white}
            height={200}
            width={560}
            radius={60}
            icon="ads.png"
            iconColor={Color.white}
            btnImage="3d_cta_bg_2.png"
            onTap={() => setW2e((n) => n + 1)}
            showSkipIts={false}
            tagScale={0.6}
            iconSize={90}
          />
          <Counter id={`kit-w2e-count-${name}`} value={w2e} color={text} />
        </div>
        <W2EGreenButtonImg
          testId={`kit-w2e-skipits-${name}`}
          text="FREE"
          fontSize={70}
          color={Color.white}
          height={200}
          width={560}
          radius={60}
          icon="ads.png"
          iconColor={Color.white}
          btnImage="3d_cta_bg_2.png"
          onTap={() => {}}
          showSkipIts
          animateTag
          tagScale={0.6}
          iconSize={90}
        />
        <div style={cardStyle}>
          <AnimatedButton testId={`kit-animated-button-${name}`} onPressed={() => setBounces((n) => n + 1)}>
            <KitImage path="assets/images/golden_star.png" width={44} height={44} />
          </AnimatedButton>
          <Counter id={`kit-animated-count-${name}`} value={bounces} color={text} />
        </div>
        <div style={cardStyle}>
          <CustomGestureDetector testId={`kit-plus-button-${name}`} onTap={() => setPlus((n) => n + 1)}>
            <IconButtonWidget
              size={90}
              icon="add.png"
              iconSize={50}
              colors={[Color.fromArgb32(0xff7fe05b), Color.fromArgb32(0xff2f9a22)]}
              angle={0}
            />
          </CustomGestureDetector>
          <Counter id={`kit-plus-count-${name}`} value={plus} color={text} />
        </div>
      </Section>

      <Section title="Toggles" id="toggles" theme={name} text={text}>
        <div style={cardStyle}>
          <ToggleSwitch
            testId={`kit-toggle-${name}`}
            scale={1.3}
            valueNotifier={toggle}
            borderColor={Color.fromArgb32(0xff6a7282)}
            onChanged={() => {}}
          />
          <span data-testid={`kit-toggle-state-${name}`} style={{ font: '500 13px Roboto', color: text.toCss() }}>
            {toggleOn ? 'on' : 'off'}
          </span>
        </div>
        <div style={cardStyle}>
          <ToggleSwitchNew
            testId={`kit-toggle-new-${name}`}
            scale={1.2}
            valueNotifier={toggleNew}
            borderColor={Color.white}
            onChanged={() => {}}
          />
          <span data-testid={`kit-toggle-new-state-${name}`} style={{ font: '500 13px Roboto', color: text.toCss() }}>
            {toggleNewOn ? 'on' : 'off'}
          </span>
        </div>
      </Section>

      <Section title="Timers" id="timers" theme={name} text={text}>
        <TimedHintsExpiryBanner expirySeconds={3660} bannerWidth={900} />
        <TimedHintsIcon count={9} scale={1} framed />
        <TimedHintsIcon count={12} scale={1} framed={false} />
        <CountdownTimer
          testId={`kit-countdown-${name}`}
          seconds={90}
          timeFormatter={(s) => `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`}
          endText="Time's up"
          onTimerEnd={() => {}}
          style={{ color: text, fontSize: 16, fontWeight: 700, fontFamily: 'Roboto' }}
        />
        {[0, 1, 2, 3].map((f) => (
          <div key={f} style={cardStyle}>
            <BLTimer
              seconds={93784}
              timeFormat={f}
              isRunning
              style={{ color: text, fontSize: 13, fontFamily: 'Roboto' }}
            />
            {label(`format ${f}`)}
          </div>
        ))}
      </Section>

      <Section title="Progress" id="progress" theme={name} text={text}>
        <CustomGestureDetector
          testId={`kit-ring-step-${name}`}
          onTap={() => setRing((v) => (v >= 1 ? 0 : Math.round((v + 0.25) * 100) / 100))}
        >
          <GradientCircularProgressIndicator
            testId={`kit-ring-${name}`}
            value={ring}
            size={80}
            strokeWidth={12}
            gradientColors={[Color.fromArgb32(0xff2aff6a), Color.fromArgb32(0xff1a9526)]}
            backgroundColor={TokenRegistry.resolve(theme, PuzzleColorToken.hintBgColor)}
            borderWidth={1}
          />
        </CustomGestureDetector>
        <div style={{ padding: '30px 0 30px 45px' }}>
          <CustomGestureDetector testId={`kit-level-step-${name}`} onTap={() => setStars((s) => (s >= 6 ? 0 : s + 1))}>
            <LevelProgressBarV2 current={stars} target={5} totalStars={120} animate maxFillWidth={876} />
          </CustomGestureDetector>
        </div>
      </Section>

      <Section title="App bar" id="appbar" theme={name} text={text}>
        <div style={{ width: '100%' }}>{new BLAppBar(<span>Help</span>).build()}</div>
      </Section>

      <KitTwoSections name={name} text={text} />

      <Section title="Haptics and sounds" id="feedback" theme={name} text={text}>
        <GreenButton
          testId={`kit-haptic-${name}`}
          text="VIBRATE"
          fontSize={60}
          color={Color.white}
          fontWeight={900}
          height={160}
          width={420}
          radius={50}
          onTap={() => sl.get(Tokens.Haptics).playHaptic(HapticsType.submitCorrect)}
          btnImage="multiplier_bg.png"
        />
        {SOUNDS.map((s) => (
          <button
            key={s}
            type="button"
            data-testid={`kit-sound-${s}-${name}`}
            onClick={() => void SoundController.playSound(s)}
            style={{ font: '400 11px Roboto', padding: '4px 6px' }}
          >
            {s}
          </button>
        ))}
      </Section>
    </div>
  );
}

function PuzzleSample() {
  useNotifier(themeProvider());
  const cell = (bg: Color, fg: Color, ch: string) => (
    <div
      style={{
        width: 30,
        height: 30,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: bg.toCss(),
        color: fg.toCss(),
        border: `1px solid ${PuzzleScreenUI.getBorderColor().toCss()}`,
        font: '700 16px Roboto',
      }}
    >
      {ch}
    </div>
  );
  return (
    <div
      data-testid="kit-puzzle-sample"
      data-theme={themeProvider().isDark ? 'dark' : 'light'}
      style={{ ...PuzzleScreenUI.getGameScreenDecoration(), padding: 10, display: 'flex', gap: 2 }}
    >
      {cell(PuzzleScreenUI.getClueBoxColor(), PuzzleScreenUI.getClueTextColor(), '?')}
      {cell(PuzzleScreenUI.getAnswerCellBgColor(), PuzzleScreenUI.getAnswerCharColor(), 'T')}
      {cell(PuzzleScreenUI.getOpponentRightAnswerBg(), PuzzleScreenUI.getOpponentRightAnswerFont(), 'R')}
      {cell(PuzzleScreenUI.getRevealHintCellBg(), PuzzleScreenUI.getRevealHintCellText(), 'O')}
      {cell(PuzzleScreenUI.getDailyPuzzleThemeCellBg(), PuzzleScreenUI.getDailyPuzzleThemeTextColor(), 'N')}
      {cell(PuzzleScreenUI.getEmptyCellColor(), PuzzleScreenUI.getAnswerCharColor(), '')}
    </div>
  );
}

function Gallery() {
  const t = themeProvider();
  useNotifier(t);
  return (
    <div>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 10, color: 'white', font: '500 14px Roboto' }}
      >
        <button type="button" data-testid="kit-theme-toggle" onClick={() => t.toggleDarkMode()}>
          Theme: {t.isDark ? 'dark' : 'light'}
        </button>
        <PuzzleSample />
      </div>
      <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start', padding: 10 }}>
        <Column theme={ThemeType.light} />
        <Column theme={ThemeType.dark} />
      </div>
      <KitTwoOverlay />
    </div>
  );
}

async function boot(): Promise<void> {
  Log.init();
  registerSingletons();
  Positioning.init(fixedContext(COLUMN_WIDTH, COLUMN_HEIGHT), 2560);
  sl.get(Tokens.Haptics).init();
  SoundController.init();
  const root = document.getElementById('kit');
  if (!root) throw new Error('no #kit element');
  await prepareKitTwo();
  createRoot(root).render(
    <StrictMode>
      <Gallery />
    </StrictMode>,
  );
}

void boot();
