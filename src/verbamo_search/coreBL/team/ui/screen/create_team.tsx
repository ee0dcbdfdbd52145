import { type ReactNode, useState } from 'react';
import { Color } from '../../../../../lib/color';
import { useNotifier } from '../../../../../lib/hooks';
import { IconButtonWidget } from '../../../../customWidgets/icon_button_widget';
import { px } from '../../../../util/positioning';
import { clubText } from '../../club_texts';
import { TeamConfig, TeamController, TeamInfoState } from '../../clubs_core';
import { CreateTeamForm } from '../../create_team_form';
import { filterTyped } from '../../team_text';
import { showAlertDialog } from '../popups/alert_pop_up';
import { Button, ClubBadge, ClubImage, HeaderButton, onClubBackground } from './team_widgets';
import { TooltipShapeBorder } from './tooltip_shape_border';

const BADGE_BG = TeamConfig.getBackgroundColor();
/** The two greens of the coin balance's "+", top to bottom. */
const PLUS_GREENS = [Color.fromArgb32(0xff7fe05b), Color.fromArgb32(0xff2f9a22)];

/** The create and edit form's actions over its kept values. */
export class CreateTeamState {
  static resetCreateTeamInfo = (): void => CreateTeamForm.resetCreateTeamInfo();
  static enableSaveButton = (): boolean => CreateTeamForm.enableSaveButton();

  static handleTeamAction(leaving: boolean): void {
    if (!CreateTeamForm.isCreate && !CreateTeamForm.enableSaveButton()) return;
    if (CreateTeamForm.isCreate) {
      const map = CreateTeamForm.checkValidation();
      if (!map) return;
      if ((TeamConfig.cash ?? 0) < Number.parseInt(CreateTeamForm.getCoinValue(), 10)) {
        TeamController.openStore();
        return;
      }
      if (TeamController.createTeam(map)) TeamInfoState.showLoading();
      return;
    }
    if (leaving) {
      showAlertDialog({
        title: clubText('Save details').toUpperCase(),
        message: clubText('Would you like to save changes\nto your '),
        highlight: clubText('Club'),
        yes: clubText('Save'),
        no: clubText('Discard'),
        onYes: () => CreateTeamState.saveAction(),
        onNo: () => TeamInfoState.context?.pop(),
      });
      return;
    }
    CreateTeamState.saveAction();
  }

  static saveAction(): boolean {
    const map = CreateTeamForm.checkValidation();
    if (!map) return false;
    const badge = CreateTeamForm.getBadgeImage();
    const i = TeamConfig.badges.indexOf(badge);
    if (i >= 0) TeamConfig.badges.splice(i, 1);
    TeamConfig.badges.unshift(badge);
    return TeamController.updateTeam(map);
  }
}

/** The create form, and the edit form when `CreateTeam.isCreate` is false. */
export function CreateTeam(): ReactNode {
  useNotifier(CreateTeamForm.changed);
  const [, redraw] = useState(0);
  const [inited] = useState(() => {
    CreateTeamForm.init();
    return true;
  });
  void inited;
  const f = CreateTeamForm;
  const create = f.isCreate;
  const again = () => redraw((n) => n + 1);
  const price = Number.parseInt(f.getCoinValue(), 10) || 0;
  const arrow = (label: string, onClick: () => void, atLimit: boolean, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        width: 32,
        height: 32,
        borderRadius: '50%',
        border: 'none',
        background: atLimit ? '#777' : '#222',
        color: '#fff',
      }}
    >
      {label}
    </button>
  );
  const end = f.getEndIndexForMinimumScoreAllowed();
  return (
    <div data-testid={create ? 'create-team' : 'edit-team-form'} style={{ padding: 12, color: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, textAlign: 'center', fontWeight: 'bold' }}>{clubText('Emblem').toUpperCase()}</div>
        <button
          type="button"
          data-testid="create-coins"
          onClick={() => TeamController.openStore()}
          style={{
            visibility: create ? 'visible' : 'hidden',
            background: 'rgba(0,0,0,0.3)',
            color: '#fff',
            border: 'none',
            borderRadius: 12,
            padding: '2px 8px',
          }}
        >
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            {TeamConfig.cash ?? 0}
            {/* The kit's round "+" made for a coin balance. */}
            <span data-testid="create-coins-plus">
              <IconButtonWidget size={50} icon="add.png" iconSize={27.25} colors={PLUS_GREENS} angle={0} />
            </span>
            <ClubImage src={TeamConfig.getCoinImage()} size={18} testId="create-coins-coin" />
          </span>
        </button>
      </div>
      <div style={{ textAlign: 'center' }}>
        <button
          type="button"
          data-testid="create-badge"
          onClick={() => {
            const chosen = f.getBadgeImage();
            const rest = [...TeamConfig.badges];
            const at = rest.indexOf(chosen);
            if (at >= 0) rest.splice(at, 1);
            SelectTeamBadge.badges = [chosen, ...rest];
            TeamInfoState.context?.push('/SelectTeamBadge');
          }}
          style={{ background: 'none', border: 'none', color: '#fff' }}
        >
          <ClubBadge id={f.getBadgeImage()} size={80} />
          <div>{clubText('Edit')}</div>
        </button>
      </div>
      <div style={{ fontWeight: 'bold', marginTop: 8 }}>{clubText('Club Name').toUpperCase()}</div>
      <input
        data-testid="create-name"
        placeholder={clubText('What is your Club called?')}
        value={f.name}
        autoCapitalize="sentences"
        onChange={(e) => {
          f.name = filterTyped(e.target.value, 16);
          again();
        }}
        style={{ width: '100%', boxSizing: 'border-box', borderRadius: 10, border: 'none', padding: 8, fontSize: 16 }}
      />
      {f.teamNameError !== '' ? (
        <div data-testid="create-name-error" style={{ color: '#ff6b6b' }}>
          {clubText(f.teamNameError)}
        </div>
      ) : null}
      <div style={{ fontWeight: 'bold', marginTop: 8 }}>{clubText('DESCRIPTION (Optional)')}</div>
      <textarea
        data-testid="create-desc"
        placeholder={clubText('Tell people more about your club!')}
        rows={3}
        value={f.description}
        autoCapitalize="none"
        onChange={(e) => {
          f.description = filterTyped(e.target.value, 250);
          again();
        }}
        style={{ width: '100%', boxSizing: 'border-box', borderRadius: 10, border: 'none', padding: 8, fontSize: 15 }}
      />
      <div style={{ textAlign: 'right', fontSize: 12 }}>{f.description.length}/250</div>
      {f.teamDescriptionError !== '' ? (
        <div style={{ color: '#ff6b6b' }}>{clubText(f.teamDescriptionError)}</div>
      ) : null}
      <div style={{ fontWeight: 'bold', marginTop: 8 }}>{clubText('TYPE')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {arrow(
          '‹',
          () => {
            if (f.selectedJoinTypeIndex > 0) f.selectedJoinTypeIndex--;
            again();
          },
          f.selectedJoinTypeIndex <= 0,
          'create-type-left',
        )}
        <span style={{ flex: 1, textAlign: 'center' }}>{clubText(f.joinType[f.selectedJoinTypeIndex] ?? '')}</span>
        {arrow(
          '›',
          () => {
            if (f.selectedJoinTypeIndex < f.joinType.length - 1) f.selectedJoinTypeIndex++;
            again();
          },
          f.selectedJoinTypeIndex >= f.joinType.length - 1,
          'create-type-right',
        )}
      </div>
      <div style={{ fontWeight: 'bold', marginTop: 8 }}>MIN. {TeamConfig.getScoreTextCaps()}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {arrow(
          '‹',
          () => {
            if (f.selectedMinScoreIndex - 1 >= 0) f.selectedMinScoreIndex--;
            again();
          },
          f.selectedMinScoreIndex <= 0,
          'create-min-left',
        )}
        <span data-testid="create-min" style={{ flex: 1, textAlign: 'center' }}>
          {f.minScores[f.selectedMinScoreIndex] ?? ''}
        </span>
        {arrow(
          '›',
          () => {
            if (f.selectedMinScoreIndex < end) f.selectedMinScoreIndex++;
            again();
          },
          f.selectedMinScoreIndex >= end,
          'create-min-right',
        )}
      </div>
      <div style={{ textAlign: 'center', marginTop: 16 }}>
        <Button
          testId="create-button"
          label={
            create ? (
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
                {clubText('Create')}
                {price >= 1 ? (
                  <>
                    {` ${price}`}
                    <ClubImage src={TeamConfig.getCoinImage()} size={18} testId="create-price-coin" />
                  </>
                ) : null}
              </span>
            ) : (
              clubText('Save Changes')
            )
          }
          dim={!f.enableSaveButton()}
          onClick={() => CreateTeamState.handleTeamAction(false)}
        />
      </div>
    </div>
  );
}

const BAND = '#2f6fd6';

/** One of the band's side arrows: a 30 by 100 box whose tail alone is drawn, pointing out of the band. */
function BandArrow({ right }: { right: boolean }): ReactNode {
  const shape = new TooltipShapeBorder(px(30), px(100), px(30), right);
  const w = px(30);
  const h = px(100);
  return (
    <svg
      aria-hidden="true"
      data-testid={right ? 'emblem-arrow-right' : 'emblem-arrow-left'}
      width={w}
      height={h}
      // The tail's base spans the band's height: it starts 42 units under the box's top.
      style={{ position: 'absolute', top: -px(42), [right ? 'right' : 'left']: 0, overflow: 'visible' }}
    >
      <path d={shape.getOuterPath({ left: 0, top: 0, width: w, height: h })} fill={BAND} />
    </svg>
  );
}

/** The heading band, with a side arrow at each end. */
function EmblemBand(): ReactNode {
  return (
    <div style={{ position: 'relative', margin: `0 ${px(30)}px` }}>
      <BandArrow right={false} />
      <div
        data-testid="emblem-band"
        style={{
          background: BAND,
          color: '#fff',
          fontWeight: 'bold',
          textAlign: 'center',
          height: px(100),
          lineHeight: `${px(100)}px`,
        }}
      >
        {clubText('Select Club Emblem').toUpperCase()}
      </div>
      <BandArrow right />
    </div>
  );
}

/** Design units of the badge panel: 400 per row of four, and 224 for its heading and margins. */
export function badgePanelHeight(count: number): number {
  return Math.floor((count + 3) / 4) * 400 + 224;
}

/**
 * The badge picker: the chosen badge large, then the grid of the offered badges with a check on the
 * chosen one. A tap chooses at once (the form keeps it however the picker is left); close goes back.
 */
export function SelectTeamBadge(): ReactNode {
  const [, redraw] = useState(0);
  const list = SelectTeamBadge.badges;
  const chosen = CreateTeamForm.getBadgeImage();
  const close = () => {
    CreateTeamForm.refreshCreateScreen();
    TeamInfoState.context?.pop();
  };
  const height = badgePanelHeight(list.length);
  return (
    <div
      data-testid="select-team-badge"
      style={onClubBackground({
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: BADGE_BG,
        color: '#fff',
        overflow: 'hidden',
      })}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: 12, background: BADGE_BG, fontWeight: 'bold' }}>
        <div style={{ flex: 1, textAlign: 'center' }}>{clubText('Emblems').toUpperCase()}</div>
        <HeaderButton testId="select-badge-close" label="Close" onClick={close}>
          <ClubImage src={TeamConfig.getCloseIcon()} size={28} />
        </HeaderButton>
      </div>
      <div style={{ textAlign: 'center', padding: 8 }}>
        <ClubBadge id={chosen} size={120} testId="select-badge-chosen" />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        <div
          data-testid="select-badge-panel"
          data-height={height}
          style={{ height: px(height), background: '#fff', borderRadius: 12, overflow: 'hidden' }}
        >
          <EmblemBand />
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 10, padding: 10 }}>
            {list.map((b) => (
              <button
                type="button"
                key={b}
                data-testid={`badge-${b}`}
                onClick={() => {
                  CreateTeamForm.badgeImage = b;
                  redraw((n) => n + 1);
                }}
                style={{ position: 'relative', background: 'none', border: 'none', padding: 4 }}
              >
                <ClubBadge id={b} size={64} />
                {b === chosen ? (
                  <span
                    data-testid="badge-check"
                    style={{
                      position: 'absolute',
                      right: 0,
                      bottom: 0,
                      width: 22,
                      height: 22,
                      borderRadius: '50%',
                      background: '#2fb344',
                      color: '#fff',
                      lineHeight: '22px',
                    }}
                  >
                    ✓
                  </span>
                ) : null}
              </button>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
/** The badges offered, the chosen one first; the create form fills it before it opens the picker. */
SelectTeamBadge.badges = [] as string[];
