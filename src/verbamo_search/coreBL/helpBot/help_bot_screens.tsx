import {
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { hasPlatform, platform } from '../../../platform/platform';
import { MaterialIcon } from '../../customWidgets/material_icon';
import { HelpCenterFlow } from '../helpCenter/help_center_flow';
import {
  backOrClose,
  CloseIcon,
  closeHelp,
  HelpButton,
  HelpFrame,
  primary,
  useHelpContext,
} from '../helpCenter/help_frame';
import { MyDataApp } from '../myData/my_data_app';
import { checkIfPrivacyRequestPending, resetPrivacyRequestPending } from '../myData/my_data_requests';
import { Util } from '../supplemental/util';
import { UtilText } from '../supplemental/util_text';
import { UtilUrls } from '../supplemental/util_urls';
import { HelpBot } from './help_bot';
import { botText } from './help_bot_texts';
import { replaceHelpRoute } from './help_nav';
import type { HelpMessage } from './model/help_bot_models';

const track = (c: string, o: string, f: string, g: string) => Util.sendTracking('help_center', '', c, o, f, g);

const label = { color: primary(), fontSize: 16, fontWeight: 700, margin: '12px 0 4px' } as const;
const field = {
  fontSize: 16,
  padding: 8,
  border: '1px solid #bbb',
  borderRadius: 4,
  width: '100%',
  boxSizing: 'border-box',
} as const;

function userIdLine(): string {
  const s = HelpBot.supportRecord;
  const line = botText('Your User ID: ');
  if (!s) return line;
  return `${line}${s.r}${s.tr !== '' ? ` ${s.tr}` : ''}`;
}

function leave(context: Parameters<typeof closeHelp>[0], close: boolean): void {
  if (checkIfPrivacyRequestPending()) void resetPrivacyRequestPending();
  if (close) closeHelp(context);
  else backOrClose(context as never);
}

export function HelpBotPage({ title = 'Contact Us' }: { title?: string }): ReactNode {
  const context = useHelpContext();
  HelpBot.init(context);
  const [feedback, setFeedback] = useState(() => {
    const d = MyDataApp.myData;
    if (d?.isRetrievalRequestPendingToBeSent) return botText('Request Personal Data');
    if (d?.isDeletionRequestPendingToBeSent) return botText('Delete My Data');
    return '';
  });
  const [email, setEmail] = useState(() => HelpBot.supportRecord?.ce ?? '');
  const [name, setName] = useState(() => HelpBot.supportRecord?.cn ?? '');
  const send = () => {
    track('', 'contact_us', '', 'send');
    if (feedback !== '' && email !== '' && name !== '' && UtilText.isValidEmail(email)) {
      HelpBot.sendRequestToBot(feedback, email, name, false);
    } else Util.showToastMiddle(botText('Please provide correct information in the email, name and feedback fields'));
  };
  return (
    <HelpFrame
      title={botText(title)}
      testId="help-bot-page"
      onBack={() => leave(context, false)}
      onClose={() => leave(context, true)}
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        <p style={label}>{botText('Your Email Address')}</p>
        <input
          data-testid="help-email"
          type="email"
          placeholder={botText('Enter your email - e.g. name@example.com')}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          style={field}
        />
        <p style={label}>{botText('Your Name')}</p>
        <input
          data-testid="help-name"
          placeholder={botText("Enter your name - e.g.-'John'")}
          value={name}
          onChange={(e) => setName(e.target.value)}
          style={field}
        />
        <p style={label}>{botText('Your Feedback')}</p>
        <textarea
          data-testid="help-feedback"
          rows={3}
          placeholder={botText('Enter your question or feedback here')}
          value={feedback}
          onChange={(e) => setFeedback(e.target.value)}
          style={field}
        />
        <p style={{ color: 'black', fontSize: 14 }}>{userIdLine()}</p>
        <HelpButton label={botText('Send Message')} color={primary()} onClick={send} testId="help-send" />
      </div>
    </HelpFrame>
  );
}

const BUILT_IN_FORM = {
  key: 'Issue reading Clues?',
  title: 'Issue reading Clues?',
  question: 'What issue are you facing?',
  options: [
    'Font size of word clues',
    'Size of picture clues',
    'Image quality of picture clues',
    "Wasn't aware of tap-to-zoom feature",
    'Other',
  ],
};

/** The custom form's fields from the help center's data, or the built-in form when any part is missing. */
export function customFormOf(key: string, data: Record<string, unknown> | null) {
  let title = '';
  let question = '';
  let options: string[] = [];
  if (data) {
    if (typeof data.title === 'string') title = data.title;
    if (typeof data.question === 'string') question = data.question;
    if (Array.isArray(data.options)) options = data.options.filter((o): o is string => typeof o === 'string');
  }
  if (key === '' || question === '' || title === '') return { ...BUILT_IN_FORM, options: [...BUILT_IN_FORM.options] };
  return { key, title, question, options };
}

/**
 * The message of the custom form: the title, one line per ticked option in form order, then the
 * feedback, worded as the player read them (`shown`).
 */
export function customMessage(
  form: { title: string; question: string; options: string[] },
  selected: Set<string>,
  feedback: string,
  shown: (english: string) => string = (english) => english,
) {
  if (form.question === '' || selected.size === 0) return feedback;
  let m = `${shown(form.title)}\n`;
  for (const o of form.options) if (selected.has(o)) m += `* ${shown(o)}\n`;
  if (feedback !== '') m += `\n${shown('Additional feedback: ')}\n${feedback}`;
  return m;
}

export function CustomHelpBotPage(): ReactNode {
  const context = useHelpContext();
  HelpBot.init(context);
  const form = useMemo(() => {
    const key = HelpCenterFlow.customContactUsKey;
    return customFormOf(key, key === '' ? null : HelpCenterFlow.getCustomContactUsData(key));
  }, []);
  const [selected, setSelected] = useState(() => new Set<string>());
  const [feedback, setFeedback] = useState('');
  const [email, setEmail] = useState(() => HelpBot.supportRecord?.ce ?? '');
  const sending = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const hasQuestion = form.question !== '' && form.options.length > 0;
  const send = async () => {
    if (sending.current) return;
    if (!HelpBot.isTicketCreated && (email === '' || !UtilText.isValidEmail(email))) {
      Util.showToastMiddle(botText('Please provide correct information in the email'));
      return;
    }
    if (hasQuestion && selected.size === 0) {
      Util.showToastMiddle(botText('Please select at least one option'));
      return;
    }
    sending.current = true;
    const s = HelpBot.supportRecord;
    const name = s && s.cn !== '' ? s.cn : `User ${s?.r || 'Unknown'}`;
    const message = customMessage(form, selected, feedback, botText);
    const f = form.options
      .map((o, i) => (selected.has(o) ? String(i) : null))
      .filter((x) => x !== null)
      .join('_');
    track(form.key, 'contact_us', f, 'send');
    if (HelpBot.isTicketCreated) {
      await HelpBot.sendHelpMessage(message);
      void replaceHelpRoute(context, '/helpChatScreen');
    } else HelpBot.sendRequestToBot(message, email, name, false);
  };
  const guard = (fn: () => void) => () => {
    if (!sending.current) fn();
  };
  return (
    <HelpFrame
      title={botText(form.title)}
      testId="custom-help-bot-page"
      onBack={guard(() => leave(context, false))}
      onClose={guard(() => leave(context, true))}
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
        {hasQuestion ? (
          <>
            <p style={label}>{botText(form.question)}</p>
            {form.options.map((o) => (
              <label key={o} style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 16, color: 'black' }}>
                <input
                  type="checkbox"
                  checked={selected.has(o)}
                  onChange={(e) => {
                    const next = new Set(selected);
                    if (e.target.checked) next.add(o);
                    else next.delete(o);
                    setSelected(next);
                    rebuild();
                  }}
                />
                {botText(o)}
              </label>
            ))}
          </>
        ) : null}
        {!HelpBot.isTicketCreated ? (
          <>
            <p style={label}>{botText('Your Email Address')}</p>
            <input type="email" value={email} onChange={(e) => setEmail(e.target.value)} style={field} />
          </>
        ) : null}
        <p style={label}>{botText('Your Feedback')}</p>
        <textarea rows={3} value={feedback} onChange={(e) => setFeedback(e.target.value)} style={field} />
        <p style={{ color: 'black', fontSize: 14 }}>{userIdLine()}</p>
        <HelpButton label={botText('Send Message')} color={primary()} onClick={() => void send()} />
        {HelpBot.isTicketCreated ? (
          <button
            type="button"
            onClick={guard(() => {
              track(form.key, 'view_previous_chat', '', 'click');
              void replaceHelpRoute(context, '/helpChatScreen');
            })}
            style={{
              marginTop: 24,
              color: 'blue',
              fontWeight: 700,
              textDecoration: 'underline',
              border: 'none',
              background: 'none',
            }}
          >
            {botText('View previous chat')}
          </button>
        ) : null}
      </div>
    </HelpFrame>
  );
}

export function HelpBotDone(): ReactNode {
  const context = useHelpContext();
  return (
    <HelpFrame
      title={botText('Message Received')}
      testId="help-bot-done"
      onBack={() => backOrClose(context)}
      showClose={false}
    >
      <p style={{ textAlign: 'center', fontSize: 18, color: 'black', padding: 24 }}>
        {botText('We have received your message. We will get back to you shortly.')}
      </p>
      <div style={{ alignSelf: 'center' }}>
        <HelpButton label={botText("I'm Done")} color={primary()} onClick={() => closeHelp(context)} />
      </div>
    </HelpFrame>
  );
}

const URL_IN_TEXT = /(https?:\/\/[^\s]+)/g;

function BubbleText({ text }: { text: string }): ReactNode {
  const parts = text.split(URL_IN_TEXT);
  return (
    <>
      {parts.map((p, i) =>
        i % 2 === 1 ? (
          <button
            key={`${i}`}
            type="button"
            onClick={() => void UtilUrls.launchUrl(p).catch(() => {})}
            style={{
              color: primary(),
              fontStyle: 'italic',
              border: 'none',
              background: 'none',
              padding: 0,
              font: 'inherit',
              // An address has no place to break: it breaks anywhere rather than run off the bubble.
              textAlign: 'left',
              overflowWrap: 'anywhere',
              maxWidth: '100%',
            }}
          >
            {p}
          </button>
        ) : (
          <span key={`${i}`}>{p}</span>
        ),
      )}
    </>
  );
}

function localImageUrl(path: string): string | null {
  if (!hasPlatform()) return null;
  const bytes = platform().files.readBytes(path);
  if (!bytes) return null;
  return URL.createObjectURL(new Blob([bytes.slice()]));
}

function Bubble({ m, mine, children }: { m: HelpMessage; mine: boolean; children?: ReactNode }): ReactNode {
  return (
    <div
      data-testid={mine ? 'chat-mine' : 'chat-other'}
      style={{
        width: '80%',
        marginLeft: mine ? '15%' : '5%',
        margin: `8px 0 8px ${mine ? '15%' : '5%'}`,
        background: mine ? '#B3F0B3' : '#FFFFFF',
        borderRadius: 15,
        padding: '15px 25px',
        boxSizing: 'border-box',
        color: 'rgba(0,0,0,0.7)',
        fontSize: 16,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {/* the app's notices are kept in English; what the player wrote is shown as written */}
      {children ?? <BubbleText text={mine ? m.message : botText(m.message)} />}
    </div>
  );
}

export function HelpChatScreen(): ReactNode {
  const context = useHelpContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useSyncExternalStore(HelpBot.subscribeConversation, () => HelpBot.conversationVersion);
  const [text, setText] = useState('');
  const [image, setImage] = useState<string | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    HelpBot.helpChatState = { refresh: rebuild };
  });
  useEffect(() => {
    list.current?.scrollTo({ top: list.current.scrollHeight });
  });
  const ticket = HelpBot.isTicketCreated ? HelpBot.ticketInfo : null;
  const messages = [...HelpBot.helpMessages].reverse();
  const pickImage = () => {
    track('', 'contact_us', '', 'image');
    if (HelpBot.isBotMessagePending()) {
      Util.showToastMiddle(botText('Please choose one of the options above'));
      return;
    }
    fileInput.current?.click();
  };
  const onFile = async (f: File | undefined) => {
    if (!f || !hasPlatform()) {
      Util.showToastMiddle(botText('Unable to complete action. Please try again in some time.'));
      return;
    }
    const ext = /\.(png|jpe?g|gif|webp)$/i.exec(f.name)?.[1]?.toLowerCase() ?? 'jpg';
    const path = `documents/helpBot/${crypto.randomUUID()}.${ext}`;
    platform().files.write(path, new Uint8Array(await f.arrayBuffer()));
    setImage(path);
  };
  const send = () => {
    track('', 'contact_us', '', 'send');
    if (text === '') {
      Util.showToastMiddle(botText('Please enter a valid message'));
      return;
    }
    if (HelpBot.isBotMessagePending()) {
      Util.showToastMiddle(botText('Please choose one of the options above'));
      return;
    }
    if (image !== null) {
      const path = image;
      setImage(null);
      void HelpBot.sendHelpMessageWithImage(text, path);
    } else void HelpBot.sendHelpMessage(text);
    setText('');
  };
  const preview = useMemo(() => (image ? localImageUrl(image) : null), [image]);
  return (
    <HelpFrame
      title={botText('Contact Us')}
      testId="help-chat-screen"
      scroll={false}
      showClose={false}
      onBack={() => {
        track('', 'contact_us', '', 'back');
        backOrClose(context);
      }}
    >
      <div style={{ background: '#959EB4', color: 'white', textAlign: 'center', fontSize: 18, padding: 8 }}>
        {userIdLine()}
      </div>
      <div
        ref={list}
        data-testid="chat-list"
        // A tap in the conversation puts the keyboard away.
        onPointerDown={() => {
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
        style={{ flex: 1, overflowY: 'auto', background: '#EFEDED', paddingTop: 15 }}
      >
        {messages.map((m, i) => {
          const newest = i === messages.length - 1;
          const mine = (ticket !== null && m.user_id === ticket.requester_id) || m.user_id === 2;
          const key = `${i}:${m.id}`;
          if (m.image) {
            const url = localImageUrl(m.image);
            return (
              <div key={key}>
                <Bubble m={m} mine>
                  {url ? <img src={url} alt="" style={{ width: 100 }} /> : <MaterialIcon name="image" size={40} />}
                </Bubble>
                <Bubble m={m} mine />
              </div>
            );
          }
          return (
            <div key={key}>
              <Bubble m={m} mine={mine} />
              {newest && m.user_id === 0 ? (
                <div data-testid="chat-helpful" style={{ textAlign: 'center', color: 'rgba(0,0,0,0.7)' }}>
                  <p>{botText('Was this helpful?')}</p>
                  <button
                    type="button"
                    data-testid="chat-yes"
                    onClick={() => void HelpBot.botMessageHelpful()}
                    style={{
                      fontWeight: 700,
                      color: '#03A309',
                      background: 'white',
                      border: 'none',
                      padding: '6px 16px',
                      marginRight: 20,
                    }}
                  >
                    {botText('Yes')}
                  </button>
                  <button
                    type="button"
                    data-testid="chat-no"
                    onClick={() => void HelpBot.botMessageNotHelpful()}
                    style={{
                      fontWeight: 700,
                      color: '#AF0808',
                      background: 'white',
                      border: 'none',
                      padding: '6px 16px',
                    }}
                  >
                    {botText('No')}
                  </button>
                </div>
              ) : null}
            </div>
          );
        })}
      </div>
      {preview ? (
        <div style={{ position: 'relative', height: '30%' }}>
          <img src={preview} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />
          <button
            type="button"
            aria-label="Remove picture"
            onClick={() => setImage(null)}
            data-testid="chat-preview-close"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 48,
              height: 48,
              border: 'none',
              background: 'none',
            }}
          >
            <CloseIcon />
          </button>
        </div>
      ) : null}
      <div style={{ height: 70, background: 'white', display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px' }}>
        <button
          type="button"
          aria-label="Attach a picture"
          data-testid="chat-image"
          onClick={pickImage}
          style={{ border: 'none', background: 'none', padding: 4 }}
        >
          <MaterialIcon name="image" size={26} />
        </button>
        <input
          ref={fileInput}
          type="file"
          accept="image/*"
          data-testid="chat-file"
          style={{ display: 'none' }}
          onChange={(e) => void onFile(e.target.files?.[0])}
        />
        <input
          data-testid="chat-input"
          placeholder={botText('Send a message...')}
          autoCapitalize="sentences"
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{ flex: 1, border: 'none', outline: 'none', fontSize: 16 }}
        />
        <button
          type="button"
          aria-label="Send"
          data-testid="chat-send"
          onClick={send}
          style={{ border: 'none', background: 'none', color: primary(), padding: 4 }}
        >
          <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden style={{ display: 'block' }}>
            <path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" fill="currentColor" />
          </svg>
        </button>
      </div>
    </HelpFrame>
  );
}
