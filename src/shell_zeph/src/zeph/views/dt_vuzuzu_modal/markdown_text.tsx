import type { CSSProperties, ReactNode } from 'react';

// A small Markdown renderer for the modal's texts: headings, lists, paragraphs, bold,
// italics and links. Raw HTML is never rendered (tags are dropped, text is escaped by
// React) and a link is live only for an https address, opened through `onLink`.

export type MdBlock =
  { kind: 'heading'; level: number; text: string } | { kind: 'item'; text: string } | { kind: 'para'; text: string };

export type MdInline =
  { kind: 'text' | 'bold' | 'italic'; text: string } | { kind: 'link'; text: string; url: string | null };

const HTTPS = /^https:\/\/[^\s<>"']+$/;

/** The address when it is an https link, else null (the link shows as plain text). */
export function safeLinkUrl(url: string): string | null {
  return HTTPS.test(url.trim()) ? url.trim() : null;
}

export function parseBlocks(text: string): MdBlock[] {
  const out: MdBlock[] = [];
  let para: string[] = [];
  const flush = () => {
    if (para.length > 0) out.push({ kind: 'para', text: para.join(' ') });
    para = [];
  };
  for (const raw of text.replace(/<[^>]*>/g, '').split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '') {
      flush();
      continue;
    }
    const h = /^(#{1,6})\s+(.*)$/.exec(line);
    if (h) {
      flush();
      out.push({ kind: 'heading', level: h[1].length, text: h[2] });
      continue;
    }
    const li = /^(?:[-*+]|\d+[.)])\s+(.*)$/.exec(line);
    if (li) {
      flush();
      out.push({ kind: 'item', text: li[1] });
      continue;
    }
    para.push(line);
  }
  flush();
  return out;
}

export function parseInline(text: string): MdInline[] {
  const out: MdInline[] = [];
  const re = /!\[([^\]]*)\]\(([^)]*)\)|\[([^\]]*)\]\(([^)]*)\)|\*\*([^*]+)\*\*|__([^_]+)__|\*([^*]+)\*|_([^_]+)_/g;
  let last = 0;
  for (let m = re.exec(text); m !== null; m = re.exec(text)) {
    if (m.index > last) out.push({ kind: 'text', text: text.slice(last, m.index) });
    if (m[1] !== undefined) out.push({ kind: 'text', text: m[1] });
    else if (m[3] !== undefined) out.push({ kind: 'link', text: m[3], url: safeLinkUrl(m[4]) });
    else if (m[5] !== undefined || m[6] !== undefined) out.push({ kind: 'bold', text: m[5] ?? m[6] });
    else out.push({ kind: 'italic', text: m[7] ?? m[8] });
    last = re.lastIndex;
  }
  if (last < text.length) out.push({ kind: 'text', text: text.slice(last) });
  return out;
}

function Inline({ text, onLink }: { text: string; onLink: (url: string) => void }): ReactNode {
  return parseInline(text).map((p, i) => {
    const key = `${i}`;
    if (p.kind === 'bold') return <strong key={key}>{p.text}</strong>;
    if (p.kind === 'italic') return <em key={key}>{p.text}</em>;
    if (p.kind === 'link') {
      const url = p.url;
      if (url === null) return <span key={key}>{p.text}</span>;
      return (
        <a
          key={key}
          href={url}
          onClick={(e) => {
            e.preventDefault();
            onLink(url);
          }}
        >
          {p.text}
        </a>
      );
    }
    return <span key={key}>{p.text}</span>;
  });
}

export interface MarkdownTextProps {
  readonly data: string;
  readonly onLink: (url: string) => void;
  readonly fontSize: number;
  readonly indent?: number;
  readonly scale?: number;
  readonly style?: CSSProperties;
}

/** The text as Markdown, not selectable. */
export function MarkdownText(p: MarkdownTextProps): ReactNode {
  const size = p.fontSize * (p.scale ?? 1);
  const pad = p.indent ?? 0;
  return (
    <div className="dt-markdown" style={{ userSelect: 'none', fontSize: size, ...p.style }}>
      {parseBlocks(p.data).map((b, i) => {
        const key = `${b.kind}${i}`;
        if (b.kind === 'heading') {
          const H = `h${Math.min(6, b.level)}` as 'h1';
          return (
            <H
              key={key}
              style={{ fontWeight: 700, fontSize: '1em', paddingLeft: pad, margin: '0.3em 0', color: '#000000' }}
            >
              <Inline text={b.text} onLink={p.onLink} />
            </H>
          );
        }
        if (b.kind === 'item') {
          return (
            <div key={key} style={{ display: 'flex', alignItems: 'baseline', gap: '0.4em', paddingLeft: pad }}>
              <span aria-hidden>•</span>
              <span>
                <Inline text={b.text} onLink={p.onLink} />
              </span>
            </div>
          );
        }
        return (
          <p key={key} style={{ margin: '0.3em 0', paddingLeft: pad }}>
            <Inline text={b.text} onLink={p.onLink} />
          </p>
        );
      })}
    </div>
  );
}
