import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../../../lib/change_notifier';
import { useValue } from '../../../../../lib/hooks';
import { clubText } from '../../club_texts';
import { TeamConfig, TeamController } from '../../clubs_core';
import type { TeamMember } from '../../model/gen/team_pb';
import { ClubImage } from '../screen/team_widgets';
import { showAlertDialog } from './alert_pop_up';

interface Shown {
  member: TeamMember;
  /** The player leads the club shown, so the popup may hand the leadership over. */
  leader: boolean;
}

const shown = new ValueNotifier<Shown | null>(null);

/**
 * A tap on another member (a row of the member list, or a bubble in the chat): the member's card;
 * a leader of the own club may also make that member the leader.
 */
export function showPlayerActionPopup(member: TeamMember, ownClub: boolean): void {
  if (member.id === TeamController.myId()) return;
  shown.value = { member, leader: ownClub && TeamController.isUserLeader() };
}

/** The back key closes the popup like any dialog. */
export function dismissPlayerActionPopup(): boolean {
  if (shown.value === null) return false;
  shown.value = null;
  return true;
}

export function PlayerActionPopUp(): ReactNode {
  const s = useValue(shown);
  if (!s) return null;
  const m = s.member;
  const name = m.name !== '' ? m.name : TeamConfig.getDefaultName(m.id);
  const close = () => {
    shown.value = null;
  };
  const makeLeader = () => {
    close();
    showAlertDialog({
      title: clubText('Make Leader').toUpperCase(),
      message: clubText('Hand the leadership of the Club to\n'),
      highlight: name,
      yes: clubText('Yes'),
      no: clubText('No'),
      // The handover: the member becomes rank 1, and the controller then makes the old leader rank 2.
      onYes: () =>
        TeamController.changeRank({
          rank: String(TeamController.getMyRank()),
          playerId: m.id,
          playerRank: '1',
        }),
    });
  };
  const scoreText = TeamConfig.scoreText ?? '';
  return (
    <div
      data-testid="team-player-action"
      role="dialog"
      onClick={close}
      onKeyDown={() => {}}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.55)', display: 'grid', placeItems: 'center' }}
    >
      <div
        role="document"
        onClick={(e) => e.stopPropagation()}
        onKeyDown={() => {}}
        style={{ background: '#fff', color: '#000', borderRadius: 16, padding: 20, width: '75%', textAlign: 'center' }}
      >
        <ClubImage src={TeamController.getPicForPlayer(m.picId, m.network)} size={72} round />
        <div data-testid="team-player-name" style={{ fontWeight: 'bold', fontSize: 20, margin: '8px 0' }}>
          {name}
        </div>
        <div style={{ fontSize: 14 }}>
          {clubText('Weekly ^N^', scoreText)}: {m.weeklyScore} • {clubText('Total ^N^', scoreText)}: {m.totalScore}
        </div>
        <div style={{ fontSize: 14 }}>
          {clubText('Weekly Help')}: {m.weeklyHelps}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 16 }}>
          {s.leader ? (
            <button
              type="button"
              data-testid="team-make-leader"
              onClick={makeLeader}
              style={{ background: '#2fb344', color: '#fff', border: 'none', borderRadius: 10, padding: '8px 18px' }}
            >
              {clubText('Make Leader')}
            </button>
          ) : null}
          <button
            type="button"
            data-testid="team-player-close"
            onClick={close}
            style={{ background: '#5a43a8', color: '#fff', border: 'none', borderRadius: 10, padding: '8px 18px' }}
          >
            {clubText('Close')}
          </button>
        </div>
      </div>
    </div>
  );
}
