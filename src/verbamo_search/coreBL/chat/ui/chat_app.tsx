import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { makeRoute, NavigatorState, NavigatorView, PopScope } from '../../../../lib/navigator';
import { hostLanguage } from '../../../../platform/host/host_texts';
import { MaterialIcon } from '../../../customWidgets/material_icon';
import { useSubAppBack } from '../../../util/sub_app_back';
import { botText } from '../../helpBot/help_bot_texts';
import { Config } from '../../supplemental/config';
import { getPrimaryButtonColor } from '../../supplemental/config_theme';
import { Log } from '../../supplemental/log';
import { Util } from '../../supplemental/util';
import { UtilTime } from '../../supplemental/util_time';
import { clubText } from '../../team/club_texts';
import { ChatController } from '../chat_controller';
import type { ChatHistory, ChatMessage } from '../model/gen/chat_archive_pb';

// The host's chat app: the conversations of the archive and one conversation's messages.

const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: '#fff',
  fontFamily: 'sans-serif',
};
const faint = 'rgba(0,0,0,0.45)';

const primary = () => getPrimaryButtonColor().toCss();

function TitleBar({ title, onBack }: { title: string; onBack?: () => void }): ReactNode {
  return (
    <div
      data-testid="chat-title-bar"
      style={{ display: 'flex', alignItems: 'center', height: 56, background: primary(), color: '#fff' }}
    >
      {onBack ? (
        <button
          type="button"
          data-testid="chat-back"
          aria-label="Back"
          onClick={onBack}
          style={{ border: 'none', background: 'none', color: '#fff', width: 48, height: 48, cursor: 'pointer' }}
        >
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden style={{ display: 'block', margin: 'auto' }}>
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
          </svg>
        </button>
      ) : (
        <span style={{ width: 48 }} />
      )}
      <span style={{ flex: 1, textAlign: 'center', fontSize: 22, marginRight: 48 }}>{title}</span>
    </div>
  );
}

const when = (seconds: number) => UtilTime.getFormattedDate(new Date(seconds * 1000));

const closeApp = (): void => Util.closeApp();

function ChatHome({ nav }: { nav: NavigatorState }): ReactNode {
  useEffect(() => Config.setContext({ navigator: nav }), [nav]);
  const open = (h: ChatHistory) => {
    Log.d('Container clicked');
    ChatController.currentChatHistory = h;
    ChatController.currentChatMessages = h.messages;
    void nav.push(makeRoute('/Conversation', () => <ChatScreen />));
  };
  return (
    // The back key on the list leaves the sub-app, as its back arrow does.
    <PopScope canPop={false} onPopInvoked={closeApp}>
      <div data-testid="chat-home" style={page}>
        <TitleBar title={clubText('Chat')} onBack={() => Util.closeApp()} />
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {ChatController.chatArchive.history.map((h, i) => (
            <button
              type="button"
              key={`${h.contact}-${i}`}
              data-testid="chat-row"
              onClick={() => open(h)}
              style={{
                display: 'flex',
                gap: 8,
                padding: 8,
                width: '100%',
                border: 'none',
                borderBottom: '1px solid #ddd',
                background: 'none',
                textAlign: 'left',
              }}
            >
              <span style={{ width: 64, display: 'flex', justifyContent: 'center', color: '#9e9e9e' }}>
                <MaterialIcon name="person" size={48} />
              </span>
              <span style={{ flex: 1, minWidth: 0 }}>
                <span style={{ display: 'flex', justifyContent: 'space-between' }}>
                  <span style={{ fontSize: 20, fontWeight: 500 }}>{h.contact}</span>
                  <span style={{ color: faint }}>{when(h.lastMessageAt)}</span>
                </span>
                <span
                  style={{ display: 'block', color: faint, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis' }}
                >
                  {h.messages[0]?.messageText ?? ''}
                </span>
              </span>
            </button>
          ))}
        </div>
        <button
          type="button"
          data-testid="chat-close"
          title={botText('Close app')}
          aria-label={botText('Close app')}
          onClick={() => Util.closeApp()}
          style={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            width: 56,
            height: 56,
            borderRadius: 28,
            border: 'none',
            color: '#fff',
            background: primary(),
          }}
        >
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden style={{ display: 'block', margin: 'auto' }}>
            <path
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
              fill="currentColor"
            />
          </svg>
        </button>
      </div>
    </PopScope>
  );
}

function Message({ m }: { m: ChatMessage }): ReactNode {
  const own = ChatController.isMessageFromUser(m);
  return (
    <div style={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start', margin: '8px 5vw' }}>
      <div
        data-testid="chat-message"
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: '5vw',
          padding: 5,
          background: own ? '#e0f2f1' : '#fff',
          borderRadius: 8,
          [own ? 'borderBottomRightRadius' : 'borderBottomLeftRadius']: 0,
        }}
      >
        <span
          style={{ maxWidth: '70vw', fontSize: 16, fontWeight: 400, color: 'rgba(0,0,0,0.7)', wordBreak: 'break-word' }}
        >
          {m.messageText}
        </span>
        <span style={{ color: '#607d8b', fontSize: 12, fontWeight: 600 }}>{when(m.messageAt)}</span>
      </div>
    </div>
  );
}

function ChatScreen(): ReactNode {
  const [text, setText] = useState('');
  const messages = ChatController.currentChatMessages;
  const send = () => {
    // There is no direct-message call to the host: a send only clears the field.
    if (text === '') Util.showToastMiddle(botText('Please enter a valid message'));
    else setText('');
  };
  return (
    <div data-testid="chat-screen" style={page}>
      <TitleBar title={botText('Contact Us')} />
      <div
        data-testid="chat-messages"
        // A tap in the conversation puts the keyboard away.
        onPointerDown={() => {
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
        style={{
          flex: 1,
          overflowY: 'auto',
          background: '#eee',
          display: 'flex',
          flexDirection: 'column-reverse',
          paddingTop: 15,
        }}
      >
        {messages.map((m, i) => (
          <Message key={`${m.messageAt}-${i}`} m={m} />
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: 70, padding: '0 8px', background: '#fff' }}>
        <input
          data-testid="chat-compose"
          placeholder={botText('Send a message...')}
          autoCapitalize="sentences"
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{ flex: 1, border: 'none', fontSize: 16, outline: 'none' }}
        />
        <button
          type="button"
          data-testid="chat-compose-send"
          aria-label="Send"
          onClick={send}
          style={{ border: 'none', background: 'none', color: 'rgba(0,0,0,0.54)', padding: 8 }}
        >
          <svg viewBox="0 0 24 24" width={25} height={25} aria-hidden style={{ display: 'block' }}>
            <path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" fill="currentColor" />
          </svg>
        </button>
      </div>
    </div>
  );
}

/** The sub-app of the host's route "chat". */
export default function ChatApp(): ReactNode {
  const [ready, setReady] = useState(ChatController.isLoaded);
  const [nav] = useState(() => {
    const n = new NavigatorState();
    void n.add(makeRoute('/ChatScreen', () => <ChatHome nav={n} />));
    return n;
  });
  useSubAppBack(nav);
  useEffect(() => {
    void ChatController.init().then(() => setReady(true));
  }, []);
  return (
    <div data-testid="chat-app" lang={hostLanguage()} style={{ position: 'absolute', inset: 0 }}>
      {ready ? <NavigatorView navigator={nav} /> : null}
    </div>
  );
}
