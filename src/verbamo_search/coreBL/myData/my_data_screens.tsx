import { type ReactNode, useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { pushHelpRoute, replaceHelpRoute } from '../helpBot/help_nav';
import { backOrClose, HelpButton, HelpFrame, primary, useHelpContext } from '../helpCenter/help_frame';
import { Config } from '../supplemental/config';
import { Log } from '../supplemental/log';
import { Util } from '../supplemental/util';
import { UtilLater } from '../supplemental/util_later';
import { processWidgetsFromHtmlElements, textStyle } from './markup_view';
import type { MyDataTextKey } from './model/my_data_texts';
import { MyDataApp } from './my_data_app';
import { CAP_REACHED_TEXT, MyDataFlow } from './my_data_flow';
import { myDataDate, myDataText as shown } from './my_data_held_texts';
import { checkIfRetrievalRequestAllowed, sendDataPrivacyRequest } from './my_data_requests';

const GREEN = '#99CC2B';
const RED = '#EC4743';
const OFFLINE = 'Looks like you’re not connected to the internet. Please try again when you’re online.';
const DELETE_REASONS = [
  'Don’t play the game anymore',
  'Frequent Technical issues / bugs',
  'Abuse concern / harassment ',
  'Disagree with Terms/Privacy Policy',
  'Other',
];
const OPT_OUT_REASONS = [
  'Data privacy issue',
  "Don't want to receive unwanted marketing ads",
  'Harassment/abuse concern',
  'Other',
];

const track = (f: string, g: string, c = '') => Util.sendTracking('help_center', '', c, 'my_data', f, g);
const t = (key: MyDataTextKey, game = false) => MyDataFlow.text(key, game, shown);
const gameName = () => MyDataFlow.getGameNameFromGid(Config.getGameId());
const logo = () => (
  <img src="/assets/images/myData/bl_logo.png" alt="" style={{ width: 100, height: 100, alignSelf: 'center' }} />
);

function Markup({ keyName, context, game = false }: { keyName: MyDataTextKey; context: unknown; game?: boolean }) {
  return <>{processWidgetsFromHtmlElements(MyDataFlow.getIndividualElements(t(keyName, game)), context)}</>;
}

function Body({ children, padding = 10 }: { children: ReactNode; padding?: number }) {
  return (
    <div style={{ margin: 10, padding, display: 'flex', flexDirection: 'column', gap: 10, alignItems: 'stretch' }}>
      {children}
    </div>
  );
}

function open(context: unknown, route: string | Promise<string>, replace = false): void {
  void Promise.resolve(route)
    .then((r) => (replace ? replaceHelpRoute(context, r) : pushHelpRoute(context, r)))
    .catch((e: unknown) => Log.e(String(e)));
}

function Check({
  checked,
  text,
  onChange,
  testId,
}: {
  checked: boolean;
  text: string;
  onChange: (v: boolean) => void;
  testId: string;
}) {
  return (
    <label
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'flex-start',
        fontWeight: 700,
        color: checked ? '#000000' : 'rgba(0,0,0,0.5)',
      }}
    >
      <input type="checkbox" data-testid={testId} checked={checked} onChange={(e) => onChange(e.target.checked)} />
      {text}
    </label>
  );
}

/**
 * A drop-down as a phone draws one: the chosen entry, and a tap opens the list, in which every
 * pick counts, the entry already shown among them.
 */
function ReasonList({
  reasons,
  chosen,
  onPick,
  testId,
}: {
  reasons: readonly string[];
  chosen: string;
  onPick: (reason: string) => void;
  testId: string;
}) {
  const [open, setOpen] = useState(false);
  const row = {
    width: '100%',
    fontSize: 16,
    padding: '8px 6px',
    color: 'black',
    textAlign: 'left',
    border: 'none',
  } as const;
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        data-testid={testId}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          ...row,
          display: 'flex',
          justifyContent: 'space-between',
          gap: 8,
          background: 'white',
          border: '1px solid #767676',
          borderRadius: 2,
        }}
      >
        <span>{shown(chosen)}</span>
        <span aria-hidden>▾</span>
      </button>
      {open ? (
        <div
          role="listbox"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '100%',
            zIndex: 5,
            background: 'white',
            boxShadow: '0 4px 12px rgba(0,0,0,0.3)',
          }}
        >
          {reasons.map((r, i) => (
            <button
              key={r}
              type="button"
              role="option"
              aria-selected={r === chosen}
              data-testid={`${testId}-${i}`}
              onClick={() => {
                setOpen(false);
                onPick(r);
              }}
              style={{ ...row, display: 'block', background: r === chosen ? '#e8e8e8' : 'white' }}
            >
              {shown(r)}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

function PlayerBlock({ a, b }: { a: MyDataTextKey; b: MyDataTextKey }) {
  return (
    <div style={{ display: 'flex', gap: 8, color: 'black', fontSize: 16 }}>
      <div>
        <div>{t(a)}</div>
        <div>{t(b)}</div>
      </div>
      <div>
        <div data-testid="my-data-player-id">: {Config.refId ?? ''}</div>
        <div>: {gameName()}</div>
      </div>
    </div>
  );
}

export function MyDataHome(): ReactNode {
  const context = useHelpContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const state = { refresh: rebuild };
    MyDataApp.myDataHomeState = state;
    return () => {
      if (MyDataApp.myDataHomeState === state) MyDataApp.myDataHomeState = null;
    };
  }, []);
  const allowed = checkIfRetrievalRequestAllowed();
  return (
    <HelpFrame title={shown('My data')} testId="my-data-home" onBack={() => backOrClose(context)}>
      <Body padding={5}>
        <p style={{ ...textStyle, fontSize: 20, fontWeight: 700 }}>{t('myDataHomeHeader')}</p>
        <Markup keyName="myDataHomeInfo1" context={context} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
          <HelpButton
            label={shown('Request Personal Data')}
            color={GREEN}
            disabled={!allowed}
            testId="my-data-request"
            onClick={() => open(context, MyDataFlow.getRequestDataInitialRoute())}
          />
          <HelpButton
            label={t('requestDownloadButtonText2')}
            color={primary()}
            onClick={() => open(context, '/myDataFaq')}
          />
        </div>
      </Body>
    </HelpFrame>
  );
}

export function MyDataFaq(): ReactNode {
  const context = useHelpContext();
  useEffect(() => track('mydata_FAQ', 'view'));
  return (
    <HelpFrame
      title="FAQ"
      testId="my-data-faq"
      showClose={false}
      onBack={() => {
        track('mydata_FAQ', 'back');
        backOrClose(context);
      }}
    >
      <Body>
        <Markup keyName="myDataFaqInfo" context={context} game />
      </Body>
    </HelpFrame>
  );
}

/** `text` with `phrase` in the place of its ^P^: the phrase the player types, the same in every language. */
function withPhrase(text: string, phrase: ReactNode): ReactNode {
  const [before, after = ''] = text.split('^P^');
  return (
    <>
      {before}
      {phrase}
      {after}
    </>
  );
}

/** The check phrase matches in any case. */
export function phraseMatches(text: string): boolean {
  return text.toUpperCase() === 'MY DATA';
}

async function requestDataCopy(context: unknown, replace: boolean, onlineOk: () => void): Promise<void> {
  if (!(await UtilLater.isNetwrokConnectivityAvailable())) {
    Util.showToastMiddle(shown(OFFLINE));
    return;
  }
  if (MyDataApp.isDataCopyCapReached()) {
    Util.showToastMiddle(MyDataFlow.getRequestCapReachedText(shown(CAP_REACHED_TEXT), myDataDate));
    return;
  }
  onlineOk();
  await sendDataPrivacyRequest('createDataRetrievalRequest', 'data_request');
  open(context, MyDataFlow.getInitialHelpRouteForDataRequests(), replace);
}

export function MyDataRequestHome(): ReactNode {
  const context = useHelpContext();
  const [phrase, setPhrase] = useState('');
  const [wrong, setWrong] = useState(false);
  const ok = phraseMatches(phrase);
  useEffect(() => track('mydata_request', 'view', phrase !== '' ? 'toggle' : ''));
  return (
    <HelpFrame
      title={t('requestDataHeader')}
      testId="my-data-request-home"
      onBack={() => {
        track('mydata_request', 'back');
        backOrClose(context);
      }}
    >
      <Body padding={5}>
        <p style={{ ...textStyle, fontSize: 20, fontWeight: 700 }}>{t('requestDataHeading')}</p>
        <Markup keyName="requestDataInfo1" context={context} />
        <PlayerBlock a="requestDataColumnHeading1" b="requestDataColumnHeading2" />
        <p style={{ ...textStyle, fontSize: 16 }}>
          {t('requestDataCaptchaInfo1')}
          <b>{t('requestDataCaptchaInfo2')}</b> {t('requestDataCaptchaInfo3')}
        </p>
        <input
          data-testid="my-data-phrase"
          maxLength={10}
          value={phrase}
          onChange={(e) => setPhrase(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            if (phraseMatches(phrase)) track('mydata_request', 'captcha_okey');
            else {
              track('mydata_request', 'captcha_error');
              setWrong(true);
            }
          }}
          style={{ textAlign: 'center', fontSize: 18, padding: 8, border: '1px solid #ccc', borderRadius: 4 }}
        />
        <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
          <HelpButton
            label={t('requestDataButtonText1')}
            color={GREEN}
            disabled={!ok}
            testId="my-data-continue"
            onClick={() => void requestDataCopy(context, true, () => track('mydata_request', 'continue'))}
          />
          <HelpButton
            label={t('requestDataButtonText2')}
            color={primary()}
            onClick={() => {
              track('mydata_request', 'cancel');
              backOrClose(context);
            }}
          />
        </div>
      </Body>
      {wrong ? (
        <div
          role="dialog"
          data-testid="wrong-captcha"
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.4)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ background: 'white', padding: 20, borderRadius: 6, textAlign: 'center' }}>
            <h3>{shown('Wrong Captcha!')}</h3>
            <p>{withPhrase(shown('Please type ^P^'), <b>"MY DATA"</b>)}</p>
            <HelpButton label={shown('Okay')} color="green" onClick={() => setWrong(false)} />
          </div>
        </div>
      ) : null}
    </HelpFrame>
  );
}

export function MyDataRequestDownload(): ReactNode {
  const context = useHelpContext();
  useEffect(() => track('mydata_request', 'view'));
  const success = MyDataApp.myData?.retrievalRequestSuccessTime ?? '';
  const date = myDataDate(success === '' || !Number.isFinite(Number(success)) ? null : Number(success));
  const back = () => {
    track('mydata_request', 'back');
    backOrClose(context);
  };
  return (
    <HelpFrame title={t('requestDownloadHeader')} testId="my-data-request-download" onBack={back}>
      <Body padding={5}>
        <Markup keyName="requestDownloadInfo1" context={context} />
        <PlayerBlock a="requestDownloadColumnHeading1" b="requestDownloadColumnHeading2" />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
          <HelpButton
            label={shown('Download ready ^D^').replace('^D^', date)}
            color={GREEN}
            onClick={() => {
              track('mydata_request', 'mydata_download');
              // The copy is a note of the desk in the conversation: asked for as the chat opens.
              void import('../helpBot/help_bot').then((m) => {
                m.HelpBot.fetchDeskNotes();
                open(context, m.HelpBot.getInitialRoute());
              });
            }}
          />
          <HelpButton label={t('requestDownloadButtonText2')} color={primary()} onClick={back} />
        </div>
        <p style={{ textAlign: 'center', color: 'black' }}>
          {shown('New ')}
          <button
            type="button"
            onClick={() => void requestDataCopy(context, false, () => track('mydata_request', 'mydata_request_New'))}
            style={{ color: 'blue', border: 'none', background: 'none', padding: 0, font: 'inherit' }}
          >
            {shown('Data Copy ').trimEnd()}
          </button>{' '}
          {shown('request')}
        </p>
      </Body>
    </HelpFrame>
  );
}

export function MyDataDeleteTerms(): ReactNode {
  const context = useHelpContext();
  const [ticked, setTicked] = useState(false);
  useEffect(() => track('mydata_delete_1', 'view'));
  return (
    <HelpFrame
      title={t('deleteTermsHeader')}
      testId="my-data-delete-terms"
      onBack={() => {
        backOrClose(context);
        track('mydata_delete_1', 'back');
      }}
    >
      <Body>
        {logo()}
        <p style={{ ...textStyle, fontSize: 20, fontWeight: 700 }}>{t('deleteTermsHeading')}</p>
        <p style={textStyle}>{t('deleteTermsInfo1', true)}</p>
        <Check checked={ticked} text={t('deleteTermsCheckText')} onChange={setTicked} testId="delete-terms-check" />
        <div style={{ display: 'flex', justifyContent: 'center', gap: 12 }}>
          <HelpButton
            label={t('deleteTermsButtonText1')}
            color={GREEN}
            disabled={!ticked}
            testId="delete-terms-continue"
            onClick={() => {
              track('mydata_delete_1', 'continue');
              open(context, '/myDataDeleteConfirm', true);
            }}
          />
          <HelpButton
            label={t('deleteTermsButtonText2')}
            color={primary()}
            onClick={() => {
              track('mydata_delete_1', 'cancel');
              backOrClose(context);
            }}
          />
        </div>
      </Body>
    </HelpFrame>
  );
}

export function MyDataDeleteConfirm(): ReactNode {
  const context = useHelpContext();
  const [reason, setReason] = useState(() => MyDataApp.myData?.deleteReason ?? DELETE_REASONS[0]);
  const [enabled, setEnabled] = useState(false);
  useEffect(() => track('mydata_delete_2', 'view'));
  const del = async () => {
    if (!(await UtilLater.isNetwrokConnectivityAvailable())) {
      Util.showToastMiddle(shown(OFFLINE));
      return;
    }
    track('mydata_delete_2', 'delete', String(DELETE_REASONS.indexOf(reason)));
    await sendDataPrivacyRequest('createDataDeletionRequest', 'data_deletion');
    const route = await MyDataFlow.getInitialHelpRouteForDataRequests();
    if (route === '/helpChatScreen') {
      const { HelpBot } = await import('../helpBot/help_bot');
      const s = HelpBot.supportRecord;
      HelpBot.sendRequestToBot(shown('Delete My Data'), s?.ce ?? '', s?.cn ?? '', false);
    }
    open(context, route, true);
  };
  const cancel = (g: string) => () => {
    track('mydata_delete_2', g);
    backOrClose(context);
  };
  return (
    <HelpFrame title={t('deleteConfirmHeader')} testId="my-data-delete-confirm" onBack={cancel('back')}>
      <Body>
        {logo()}
        <p style={{ ...textStyle, fontSize: 20, fontWeight: 700 }}>{t('deleteConfirmHeading')}</p>
        <p style={textStyle}>{t('deleteConfirmInfo1', true)}</p>
        <p style={{ ...textStyle, fontWeight: 700 }}>{t('deleteConfirmDropHeader')}</p>
        <ReasonList
          reasons={DELETE_REASONS}
          chosen={reason}
          testId="delete-reason"
          onPick={(r) => {
            if (MyDataApp.myData) MyDataApp.myData.deleteReason = r;
            setReason(r);
            setEnabled(true);
          }}
        />
        <div style={{ alignSelf: 'center', width: 300 }}>
          <HelpButton
            label={t('deleteConfirmButtonText1')}
            color={RED}
            disabled={!enabled}
            testId="delete-confirm"
            onClick={() => void del()}
            style={{ width: '100%' }}
          />
        </div>
        <div style={{ alignSelf: 'center', width: 200 }}>
          <HelpButton
            label={t('deleteConfirmButtonText2')}
            color={primary()}
            onClick={cancel('cancel')}
            style={{ width: '100%' }}
          />
        </div>
      </Body>
    </HelpFrame>
  );
}

const OPT_OUT_SAVED = 'Your opt-out is saved: your data will no longer be shared with our partners.';
const OPT_IN_SAVED = 'Your opt-out is withdrawn: your data may be shared with our partners again.';

/** The opt-out state last passed on and the box's state; they outlive the screen. */
export const optOutFlags = { appliedOptOut: false, selectedOptOut: false };
// The host's answers do not redraw the screen: until its first answer in a run, the flags are the
// stored opt-out, so a relaunch shows the choice the player made.
let hostAnswered = false;

async function askConsent(): Promise<boolean | null> {
  const v = await Util.makeNativeCall('adsManager', { action: 'getCurrentMediationConsentStatus' });
  if (v === true || v === 'true') return true;
  if (v === false || v === 'false') return false;
  return null;
}

export function MyDataOptOut(): ReactNode {
  const context = useHelpContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [reason, setReason] = useState(() => MyDataApp.myData?.optReason ?? OPT_OUT_REASONS[0]);
  if (!hostAnswered) {
    const stored = MyDataApp.myData?.optOut === true;
    optOutFlags.appliedOptOut = stored;
    optOutFlags.selectedOptOut = stored;
  }
  useEffect(() => {
    void askConsent().then((a) => {
      if (a === null) return;
      hostAnswered = true;
      optOutFlags.appliedOptOut = !a;
    });
    void askConsent().then((a) => {
      if (a === null) return;
      hostAnswered = true;
      optOutFlags.selectedOptOut = !a;
    });
  }, []);
  useEffect(() => track('mydata_optout', 'view'));
  const flags = optOutFlags;
  const enabled = flags.selectedOptOut !== flags.appliedOptOut;
  const proceed = async () => {
    const d = MyDataApp.myData;
    if (d) d.optOut = flags.selectedOptOut;
    Log.d(`CCPA: DATA_PRIVACY: OPT OUT: opt out status changed ${flags.selectedOptOut}`);
    flags.appliedOptOut = flags.selectedOptOut;
    track('mydata_optout', 'continue', String(OPT_OUT_REASONS.indexOf(d?.optReason ?? reason)));
    void Util.makeNativeCall('adsManager', {
      action: 'updateConsentFromAppside',
      currentStatus: !flags.selectedOptOut,
      optedOut: d?.optOut ?? flags.selectedOptOut,
      optOutReason: d?.optReason ?? reason,
    });
    await MyDataApp.savePrivacyData();
    // The screen closes at once: the player is told that the choice took.
    Util.showToastMiddle(shown(flags.appliedOptOut ? OPT_OUT_SAVED : OPT_IN_SAVED));
    backOrClose(context);
  };
  return (
    <HelpFrame
      title={t('optOutHeader')}
      testId="my-data-opt-out"
      showClose={false}
      onBack={() => {
        track('mydata_optout', 'back');
        backOrClose(context);
      }}
    >
      <Body>
        <p style={textStyle}>{t('optOutInfo1', true)}</p>
        <p style={{ ...textStyle, fontWeight: 700 }}>{t('optOutDropHeader')}</p>
        <select
          value={reason}
          onChange={(e) => {
            if (MyDataApp.myData) MyDataApp.myData.optReason = e.target.value;
            setReason(e.target.value);
          }}
          style={{ width: '100%', fontSize: 16, padding: 6 }}
        >
          {OPT_OUT_REASONS.map((r) => (
            <option key={r} value={r}>
              {shown(r)}
            </option>
          ))}
        </select>
        <p style={textStyle}>{t('optOutDropBottom')}</p>
        <Check
          checked={flags.selectedOptOut}
          text={t('optOutCheckText')}
          testId="opt-out-check"
          onChange={(v) => {
            if (v === flags.selectedOptOut) return;
            flags.selectedOptOut = v;
            if (v) track('mydata_optout', 'optout');
            rebuild();
          }}
        />
        <div style={{ alignSelf: 'center' }}>
          <HelpButton
            label={t('optOutButtonText1')}
            color={GREEN}
            disabled={!enabled}
            testId="opt-out-continue"
            onClick={() => void proceed()}
          />
        </div>
      </Body>
    </HelpFrame>
  );
}
