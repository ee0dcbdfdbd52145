// The section header of the second quest center, the daily section's header with its countdown,
// and the tile that stands in for the daily section while the player's daily quests are locked.
import { type ReactNode, useMemo } from 'react';
import { clock } from '../../../../../platform/clock';
import { FileUtility } from '../../data/file_utility';
import { ZephStrings } from '../../languages/zeph_strings';
import { DailyQuests } from '../../models/quests/daily_quests';
import type { QuestCenterSectionUIData } from '../../models/quests/data/quest_center_ui_data';
import type { QuestViewData } from '../../models/quests/data/quest_view_data';
import { QuestManagerViewModel } from '../../models/quests/quest_manager_view_model';
import { ZephUtils } from '../../zeph_utils';
import { h, UiKit, w } from '../UiKit/ui_kit';
import { QcPicture } from './quest_row_pieces';
import { listUI } from './quest_rows';
import { shortDuration, useCountdown } from './quest_timers';

const css = UiKit.fromArray;
const vm = () => QuestManagerViewModel.instance;

const Picture = QcPicture;

const shadow = (on: boolean) => (on ? `0 ${h(2)}px 0 rgba(0,0,0,0.26)` : '0 0 0 rgba(0,0,0,0.26)');

/** The daily header's end: the first daily quest's seconds left, from now. */
function endOfDayMs(daily: readonly QuestViewData[]): number | null {
  try {
    const first = daily[0];
    if (!first) throw new Error('no daily quests');
    return clock.nowMs() + first.getSecondsToEnd(ZephUtils.getCurrentTimestamp()) * 1000;
  } catch (e) {
    ZephUtils.sendTracking('debug', 'loadFailure', String(e), 'quest_center', 'header_v2', 'view_shell');
    return null;
  }
}

function DailyCountdown({ endMs, colour, icon }: { endMs: number; colour: readonly number[]; icon: string }) {
  const left = useCountdown(endMs, () => vm().uiRebuildHandler(), { repeat: true });
  return (
    <>
      <Picture name={icon} style={{ width: h(35), height: h(35), marginRight: w(5) }} testId="qc-daily-header-clock" />
      <span
        data-testid="qc-daily-header-timer"
        style={{ color: css(colour), fontSize: h(36), margin: `${h(10)}px 0`, textShadow: shadow(true) }}
      >
        {shortDuration(left)}
      </span>
    </>
  );
}

/**
 * A section's header line: picture and text at the left, the sub-header at the right. The daily
 * one counts down to the end of its quests while one is unclaimed and may carry the exclamation tag.
 */
export function Header({
  data,
  daily = null,
}: {
  data: QuestCenterSectionUIData;
  /** The daily section's quests, for the daily header. */
  daily?: readonly QuestViewData[] | null;
}): ReactNode {
  const list = listUI();
  const v = data.v;
  const type = v.section_type;
  const own = list?.sections.get(type)?.v ?? v;
  const assets = own.section_specific_asset;
  const margin = list?.v.section_header_margin ?? [28, 27];
  const shadowOn = list?.v.show_section_header_shadow === true;
  const isDaily = daily !== null;
  const unclaimed = isDaily && daily.some((r) => r.status !== 3);
  // Fixed when shown and when the parent hands new quests.
  const endMs = useMemo(() => (unclaimed ? endOfDayMs(daily ?? []) : null), [daily, unclaimed]);
  const cal = assets.cal_img ?? '';
  const tag = assets.exclamation_tag ?? '';
  const showTag = isDaily && shouldShowExclamationTag(tag);
  const subText = own.section_sub_header_text;
  const showSub = isDaily ? unclaimed || subText !== '' : subText !== '';
  return (
    <div
      data-testid={isDaily ? 'qc-daily-header' : 'qc-section-header'}
      style={{
        margin: `${h((margin[0] ?? 28) + 10)}px ${w(margin[1] ?? 27)}px ${h(margin[0] ?? 28)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {cal !== '' && (
          <Picture name={cal} style={{ width: h(65), height: h(65), margin: `0 ${w(15)}px 0 ${w(20)}px` }} />
        )}
        {own.section_header_text !== '' && (
          <span
            style={{
              color: css(own.section_header_text_color),
              fontSize: h(own.section_header_text_size),
              fontWeight: 700,
              textShadow: shadow(shadowOn),
            }}
          >
            {ZephStrings.stringInstance.servedText(own.section_header_text)}
          </span>
        )}
        {showTag && (
          <Picture
            name={tag}
            testId="qc-daily-exclamation-tag"
            style={{
              width: h(40),
              height: h(40),
              margin: `0 ${w(15)}px`,
              filter: 'drop-shadow(0 2px 8px rgba(0,0,0,0.25))',
            }}
          />
        )}
      </div>
      {showSub && (
        <div
          style={{
            width: h(400),
            height: h(60),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            whiteSpace: 'nowrap',
          }}
        >
          {unclaimed && endMs !== null ? (
            <DailyCountdown
              endMs={endMs}
              colour={own.section_sub_header_text_color}
              icon={list?.v.quest_timer_icon ?? ''}
            />
          ) : (
            <span
              data-testid="qc-section-sub-header"
              style={{
                color: css(own.section_sub_header_text_color),
                fontSize: h(36),
                margin: `${h(10)}px 0`,
                textShadow: shadow(shadowOn),
              }}
            >
              {unclaimed ? '' : subText}
            </span>
          )}
        </div>
      )}
    </div>
  );
}

/** The tag shows only when the quest center was opened asking for it and its picture is on disk. */
export function shouldShowExclamationTag(name: string): boolean {
  try {
    if (!vm().showExclamationTag || name === '') return false;
    const path = vm().assetPath(name);
    return path !== '' && FileUtility.doesFileExist(path);
  } catch {
    return false;
  }
}

/** Whether the daily section stands as the locked tile: no daily quests yet, a lock picture, still in the lock days. */
export function showsDailyLockedContainer(data: QuestCenterSectionUIData, hasDailyQuests: boolean): boolean {
  const lock = data.v.section_specific_asset.lock_img ?? '';
  return (
    listUI()?.v.daily_quest_unlock_timer_shown === true &&
    lock !== '' &&
    !hasDailyQuests &&
    !DailyQuests.instance.isDailyQuestEligibleDays()
  );
}

function LockedCountdown({ unlockMs }: { unlockMs: number }) {
  // Within a second of the unlock it keeps the last time it showed and asks for a rebuild every second.
  const left = useCountdown(unlockMs, () => vm().uiRebuildHandler(), { repeat: true, endsAt: (ms) => ms <= 1000 });
  return <>{`${ZephStrings.stringInstance.dqLockDurationPrefix}${shortDuration(left)}`}</>;
}

/** The daily section's stand-in while the daily quests are locked, counting down to the unlock midnight. */
export function DailyQuestLockedContainer({ data }: { data: QuestCenterSectionUIData }): ReactNode {
  // Read once, when shown.
  const unlockMs = useMemo(() => DailyQuests.instance.getDqUnlockMidnightTS().getTime(), []);
  const list = listUI();
  try {
    const type = data.v.section_type;
    const own = list?.sections.get(type)?.v ?? data.v;
    const a = data.v.section_specific_asset;
    const cal = a.cal_img;
    const lock = a.lock_img;
    if (!cal || !lock) throw new Error('the locked daily tile needs "cal_img" and "lock_img"');
    const clockImg = a.clock_img ? a.clock_img : (list?.v.quest_timer_icon ?? '');
    const tile = 7 * UiKit.questPaddingHeight;
    return (
      <div
        data-testid="qc-daily-locked"
        style={{
          height: tile,
          margin: `${h(30)}px ${w(15)}px ${h(15)}px`,
          borderRadius: list?.v.section_tile_corner_radius ?? 0,
          background: `linear-gradient(180deg, ${css(vm().getSectionBgStartColor(type))}, ${css(vm().getSectionBgEndColor(type))})`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Picture name={cal} style={{ width: 0.6 * tile, height: 0.6 * tile }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: h(3) }}>
          <span
            style={{
              color: css(own.section_header_text_color),
              fontSize: h(own.section_header_text_size),
              fontWeight: 700,
              textShadow: shadow(list?.v.show_section_header_shadow === true),
            }}
          >
            {ZephStrings.stringInstance.dqLockHeading}
          </span>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <Picture name={clockImg} style={{ width: 3 * UiKit.safeWidthBlock, height: 3 * UiKit.safeHeightBlock }} />
            <span
              data-testid="qc-daily-locked-timer"
              // In the section's sub-header colour: white on the pale tile could hardly be read.
              style={{
                color: css(own.section_sub_header_text_color),
                fontSize: h(30),
                textShadow: shadow(true),
              }}
            >
              <LockedCountdown unlockMs={unlockMs} />
            </span>
          </div>
        </div>
        <Picture name={lock} style={{ width: 0.65 * tile, height: 0.65 * tile }} />
      </div>
    );
  } catch (e) {
    ZephUtils.sendTracking('debug', 'loadFailure', String(e), 'quest_center', 'daily_locked_v2', 'view_shell');
    return <div />;
  }
}
