import { type CSSProperties, type ReactNode, useState } from 'react';
import { pushHelpRoute } from '../helpBot/help_nav';
import { primary } from '../helpCenter/help_frame';
import { Log } from '../supplemental/log';
import { Settings } from '../supplemental/settings';
import { Util } from '../supplemental/util';
import { UtilUrls } from '../supplemental/util_urls';
import type { HtmlElement } from './model/my_data_texts';
import { type Alignment, MyDataFlow } from './my_data_flow';

/** The pages a "nav" link or button of downloaded markup may open. */
export const HELP_NAV_ROUTES: readonly string[] = [
  '/helpCenterSubList',
  '/helpCenterSuggestion',
  '/helpBotPage',
  '/customHelpBotPage',
  '/helpChatScreen',
  '/myDataHome',
  '/myDataFaq',
  '/myDataRequestHome',
  '/myDataRequestDownload',
  '/myDataDeleteTerms',
  '/myDataDeleteConfirm',
  '/myDataOptOut',
];

const PLACEHOLDER = 'https://www.brightloom.example/';

const unescapeMarkup = (t: string) => t.replaceAll('&lt;', '<').replaceAll('&gt;', '>');

const ALIGN: Record<Alignment, CSSProperties> = {
  topLeft: { alignSelf: 'flex-start', textAlign: 'left' },
  topCenter: { alignSelf: 'center', textAlign: 'center' },
  topRight: { alignSelf: 'flex-end', textAlign: 'right' },
  bottomLeft: { alignSelf: 'flex-start', textAlign: 'left', marginTop: 'auto' },
  bottomCenter: { alignSelf: 'center', textAlign: 'center', marginTop: 'auto' },
  bottomRight: { alignSelf: 'flex-end', textAlign: 'right', marginTop: 'auto' },
  center: { alignSelf: 'center', textAlign: 'center' },
  centerLeft: { alignSelf: 'flex-start', textAlign: 'left' },
  centerRight: { alignSelf: 'flex-end', textAlign: 'right' },
};

/** Opens a link of downloaded markup: a help page of the table, or an https page of the allow-list. */
export function openMarkupLink(context: unknown, href: string | undefined, nav: boolean): void {
  if (nav) {
    if (href === undefined) return;
    if (!HELP_NAV_ROUTES.includes(href)) {
      Log.e(`help markup: refused the route ${href}`);
      return;
    }
    void pushHelpRoute(context, href).catch((e: unknown) => Log.e(String(e)));
    return;
  }
  void UtilUrls.launchUrl(href ?? PLACEHOLDER).catch((e: unknown) => Log.e(`help markup: ${String(e)}`));
}

/** Calls a host method named by markup, when the allow-list names it. */
export function callMarkupHostMethod(action: string): void {
  if (!Settings.helpMarkupHostMethods.includes(action)) {
    Log.e(`help markup: refused the host method ${action}`);
    return;
  }
  void Util.makeNativeCall(action, null);
}

async function openHelpBot(context: unknown): Promise<void> {
  const { HelpBot } = await import('../helpBot/help_bot');
  HelpBot.markHelpBotVisited();
  await pushHelpRoute(context, HelpBot.getInitialRoute());
}

/** A picture from the network: a progress ring that fades out over 1 s while the picture fades in over 500 ms, an error icon when it fails. */
function NetworkImage({ src }: { src: string }): ReactNode {
  // The outcome is kept with its address, so a new address reads as loading at once.
  const [seen, setSeen] = useState<{ src: string; state: 'done' | 'failed' } | null>(null);
  const state = seen?.src === src ? seen.state : 'loading';
  return (
    <div data-testid="markup-image" data-state={state} style={{ position: 'relative', minWidth: 40, minHeight: 40 }}>
      {state === 'failed' ? (
        <svg data-testid="markup-image-error" viewBox="0 0 24 24" width={24} height={24} aria-hidden>
          <path d="M12 2a10 10 0 100 20 10 10 0 000-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" fill="#9e9e9e" />
        </svg>
      ) : (
        <img
          src={src}
          alt=""
          onLoad={() => setSeen({ src, state: 'done' })}
          onError={() => setSeen({ src, state: 'failed' })}
          style={{
            display: 'block',
            maxWidth: '100%',
            opacity: state === 'done' ? 1 : 0,
            transition: 'opacity 500ms',
          }}
        />
      )}
      {state === 'failed' ? null : (
        <div
          data-testid="markup-image-progress"
          aria-hidden
          style={{
            position: 'absolute',
            left: 4,
            top: 4,
            width: 24,
            height: 24,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `4px solid ${primary()}`,
            borderTopColor: 'transparent',
            animation: 'spin 1s linear infinite',
            opacity: state === 'done' ? 0 : 1,
            transition: 'opacity 1000ms',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}

export const textStyle: CSSProperties = {
  color: 'black',
  fontSize: 18,
  // Markup reads as a page does: a run of blanks shows as one, a line break still breaks.
  whiteSpace: 'pre-line',
  alignSelf: 'flex-start',
  textAlign: 'left',
  margin: 0,
};

/** The views of parsed markup, in order; links and buttons act on the given context. */
export function processWidgetsFromHtmlElements(
  elements: readonly HtmlElement[],
  context: unknown,
  linkColor: string = primary(),
): ReactNode[] {
  // Text and its bold words run on in one paragraph: a bold word of its own paragraph stood on a line
  // alone, and the comma after it opened the next line.
  const inline = (e: HtmlElement) => e.elementType === 1 || e.elementType === 4;
  return elements.map((e, i) => {
    const key = `${i}`;
    const p = e.params ?? {};
    switch (e.elementType) {
      case 1:
      case 4: {
        if (i > 0 && inline(elements[i - 1])) return null;
        const run: HtmlElement[] = [];
        for (let j = i; j < elements.length && inline(elements[j]); j++) run.push(elements[j]);
        return (
          <p key={key} data-testid="markup-text" style={textStyle}>
            {run.map((r, j) => {
              const part = `${key}.${j}`;
              const text = unescapeMarkup(r.text ?? '');
              return r.elementType === 4 ? <b key={part}>{text}</b> : <span key={part}>{text}</span>;
            })}
          </p>
        );
      }
      case 6:
        return (
          <p
            key={key}
            style={{ ...textStyle, fontSize: 20, fontWeight: 700, ...ALIGN[MyDataFlow.getAlignmentFromParams(e)] }}
          >
            {unescapeMarkup(p.title ?? '')}
          </p>
        );
      case 2: {
        const local = p.type === 'local';
        const src = local ? `/${(p.src ?? '').replace(/^\/+/, '')}` : (p.src ?? PLACEHOLDER);
        return (
          <div key={key} style={{ margin: '16px 0', ...ALIGN[MyDataFlow.getAlignmentFromParams(e)] }}>
            {local ? (
              <img src={src} alt="" style={{ width: 100, height: 100, objectFit: 'contain' }} />
            ) : (
              <NetworkImage src={src} />
            )}
          </div>
        );
      }
      case 3:
        return (
          <button
            key={key}
            type="button"
            data-testid="markup-link"
            onClick={() => openMarkupLink(context, p.href, p.type === 'nav')}
            style={{
              ...textStyle,
              background: 'none',
              border: 'none',
              padding: 0,
              color: linkColor,
              cursor: 'pointer',
            }}
          >
            {p.title ?? 'Link'}
          </button>
        );
      case 5: {
        const color = p.color ? MyDataFlow.getColorFromHex(p.color).toCss() : primary();
        const press = () => {
          const action = p.action ?? '';
          if (action === '') void openHelpBot(context).catch((err: unknown) => Log.e(String(err)));
          else if (p.actionType === 'nav') openMarkupLink(context, action, true);
          else callMarkupHostMethod(action);
        };
        return (
          <div key={key} style={{ alignSelf: 'center', margin: '8px 0' }}>
            <button
              type="button"
              data-testid="markup-button"
              onClick={press}
              style={{
                minWidth: 100,
                padding: 10,
                fontSize: 16,
                color: 'white',
                background: color,
                border: 'none',
                borderRadius: 4,
              }}
            >
              {p.title ?? ''}
            </button>
          </div>
        );
      }
      default:
        return null;
    }
  });
}
