import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../../../lib/change_notifier';
import { useValue } from '../../../../../lib/hooks';
import { FitBox } from '../../../../customWidgets/fit_box';
import { clubText } from '../../club_texts';
import { TeamConfig } from '../../team_config';
import { ClubImage } from '../screen/team_widgets';

const POINTS: [icon: () => string, text: string, grey: boolean][] = [
  [TeamConfig.getGenericBadgeIcon, 'Search for a Club, or Create\nyour own!', false],
  [TeamConfig.getMessageIcon, 'Chat with Club Members! Be\ncareful while sharing any info!', true],
  [TeamConfig.getHintIcon, 'Request for Help, & get a Hint\nwhen others lend a hand!', true],
  [TeamConfig.getHelpIcon, 'Help Club Members & earn\nHelp points!', false],
];

// null: closed; otherwise whether it is the first-time form.
const shown = new ValueNotifier<boolean | null>(null);

/** Opens the how-clubs-work popup: the first-time form closes with "Got It", the normal one with a cross. */
export function showClanPopup(isFtue: boolean): void {
  shown.value = isFtue;
}

/** The back key closes the popup like any dialog. */
export function dismissClanPopup(): boolean {
  if (shown.value === null) return false;
  shown.value = null;
  return true;
}

export function HowToPlayClanPopup(): ReactNode {
  const ftue = useValue(shown);
  if (ftue === null) return null;
  const close = () => {
    shown.value = null;
  };
  return (
    <div
      data-testid="team-how-to"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.55)', display: 'grid', placeItems: 'center' }}
    >
      <div
        style={{ background: '#fff', color: '#000', borderRadius: 16, padding: 16, width: '85%', position: 'relative' }}
      >
        {!ftue ? (
          <button
            type="button"
            data-testid="team-how-to-close"
            onClick={close}
            style={{ position: 'absolute', right: 8, top: 8, border: 'none', background: 'none', padding: 0 }}
          >
            <ClubImage src={TeamConfig.getCrossIcon()} size={28} />
          </button>
        ) : null}
        <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: 20 }}>{clubText('Clubs').toUpperCase()}</div>
        <FitBox fit="scaleDown" style={{ margin: '8px 0' }}>
          <div style={{ textAlign: 'center', whiteSpace: 'pre' }}>
            {clubText('Join a Club to connect with Players\naround the world!')}
          </div>
        </FitBox>
        <div style={{ background: '#f0eef8', borderRadius: 12, padding: 8 }}>
          {POINTS.map(([icon, text, grey]) => (
            <div key={text} style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '6px 0' }}>
              <span
                data-testid="team-how-to-point"
                style={{
                  flex: 'none',
                  width: 48,
                  height: 48,
                  borderRadius: '50%',
                  background: 'rgba(0,0,0,0.08)',
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                {/* The message and hint pictures are tinted grey: their shape in one grey. */}
                <span style={{ display: 'flex', filter: grey ? 'brightness(0) invert(0.62)' : undefined }}>
                  <ClubImage src={icon()} size={32} />
                </span>
              </span>
              <FitBox fit="scaleDown" style={{ flex: 1, minWidth: 0, justifyContent: 'flex-start' }}>
                <span style={{ whiteSpace: 'pre', fontSize: 14 }}>{clubText(text)}</span>
              </FitBox>
            </div>
          ))}
        </div>
        {ftue ? (
          <div style={{ textAlign: 'center', marginTop: 12 }}>
            <button
              type="button"
              data-testid="team-how-to-ok"
              onClick={close}
              style={{ background: '#2fb344', color: '#fff', border: 'none', borderRadius: 10, padding: '8px 18px' }}
            >
              {clubText('Got It')}
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
