import type { ReactNode } from 'react';
import { ValueNotifier } from '../../../../../lib/change_notifier';
import { useValue } from '../../../../../lib/hooks';
import { FitBox } from '../../../../customWidgets/fit_box';
import { clubText } from '../../club_texts';
import { TeamInfoState } from '../../team_info_state';

export interface AlertRequest {
  title: string;
  message: string;
  /** Shown after the message in the club colour, followed by "?". */
  highlight: string;
  yes: string;
  no: string;
  /** True when a request went out: the loading view then shows. */
  onYes: () => boolean | undefined;
  onNo?: () => void;
}

const shown = new ValueNotifier<AlertRequest | null>(null);

/** The club feature's yes/no dialog. */
export function showAlertDialog(r: AlertRequest): void {
  shown.value = r;
}

/** The back key closes an open dialog like any dialog, running neither button's action. */
export function dismissAlertDialog(): boolean {
  if (shown.value === null) return false;
  shown.value = null;
  return true;
}

export function AlertPopUp(): ReactNode {
  const r = useValue(shown);
  if (!r) return null;
  const close = () => {
    shown.value = null;
  };
  const [first, ...rest] = r.message.split('\n');
  return (
    <div
      data-testid="team-alert"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.55)', display: 'grid', placeItems: 'center' }}
    >
      <div
        style={{ background: '#fff', color: '#000', borderRadius: 16, padding: 20, width: '80%', textAlign: 'center' }}
      >
        <FitBox fit="scaleDown" style={{ marginBottom: 10 }}>
          <div style={{ fontWeight: 'bold', fontSize: 20, whiteSpace: 'nowrap' }}>{r.title}</div>
        </FitBox>
        <div>
          {first}
          {rest.length > 0 ? <br /> : null}
          {rest.join('\n')}
          <span style={{ color: '#5a43a8', fontWeight: 'bold' }}>{r.highlight}</span>
          {clubText('?')}
        </div>
        <div data-testid="team-alert-divider" style={{ height: 1, background: '#bdbdbd', margin: '16px 0 0' }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', marginTop: 16 }}>
          <button
            type="button"
            data-testid="team-alert-no"
            onClick={() => {
              close();
              r.onNo?.();
            }}
            style={{
              background: '#e9e9ef',
              color: '#8a8a99',
              border: 'none',
              borderRadius: 10,
              padding: '8px 18px',
              fontWeight: 'bold',
              boxShadow: '0 3px 0 rgba(0,0,0,0.15)',
            }}
          >
            {r.no}
          </button>
          <button
            type="button"
            data-testid="team-alert-yes"
            onClick={() => {
              close();
              if (r.onYes()) TeamInfoState.showLoading();
            }}
            style={{
              background: '#2fb344',
              color: '#fff',
              border: 'none',
              borderRadius: 10,
              padding: '8px 18px',
              fontWeight: 'bold',
              boxShadow: '0 3px 0 rgba(0,0,0,0.35)',
            }}
          >
            {r.yes}
          </button>
        </div>
      </div>
    </div>
  );
}
