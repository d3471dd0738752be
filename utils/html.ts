/**
 * A server's HTML as plain text: breaks and paragraph ends become newlines, every
 * other tag goes, the four common entities are decoded (after the tags, so escaped
 * markup stays visible as text) and blank runs are cut to one empty line.
 */
export function stripHtml(input: unknown): string {
  if (typeof input !== 'string' && typeof input !== 'number') return '';
  const text = String(input);
  if (text === '') return '';
  return text
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** A server value shown as text: texts and numbers as they are, anything else as nothing. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A run of a server's HTML text: plain, or the text of a link with the address it leads to. */
export type HtmlPiece = { text: string; href?: string };

// Private-use characters stand in for a link's ends while the text goes through stripHtml:
// none of its steps touches them, and no server text carries them.
const LINK_OPEN = '\uE000';
const LINK_TEXT = '\uE001';
const LINK_CLOSE = '\uE002';
const MARKERS = /[\uE000-\uE002]/g;
const ANCHOR = /<a\b([^>]*)>([\s\S]*?)<\/a\s*>/gi;
const HREF = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i;
const MARKED_LINK = /\uE000(\d+)\uE001([^\uE000-\uE002]*)\uE002/g;

function decodeEntities(text: string): string {
  return text.replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>').trim();
}

/**
 * A server's HTML as plain text in pieces, keeping its links: each `<a href>` becomes a piece
 * with its text (as stripHtml writes it) and its address (entities decoded); the rest is
 * exactly what stripHtml gives. A link without an address or without text is plain text.
 */
export function htmlPieces(input: unknown): HtmlPiece[] {
  if (typeof input !== 'string' && typeof input !== 'number') return [];
  const hrefs: string[] = [];
  const marked = String(input)
    .replace(MARKERS, '')
    .replace(ANCHOR, (whole, attributes: string, inner: string) => {
      const m = HREF.exec(attributes);
      const href = m ? decodeEntities(m[1] ?? m[2] ?? m[3] ?? '') : '';
      if (href === '') return inner;
      hrefs.push(href);
      return `${LINK_OPEN}${hrefs.length - 1}${LINK_TEXT}${inner}${LINK_CLOSE}`;
    });
  const text = stripHtml(marked);
  const pieces: HtmlPiece[] = [];
  const push = (piece: HtmlPiece) => {
    if (piece.text === '') return;
    const last = pieces[pieces.length - 1];
    if (!piece.href && last && !last.href) last.text += piece.text;
    else pieces.push(piece);
  };
  let at = 0;
  for (const m of text.matchAll(MARKED_LINK)) {
    push({ text: text.slice(at, m.index) });
    const linkText = m[2];
    push(
      linkText.trim() === '' ? { text: linkText } : { text: linkText, href: hrefs[Number(m[1])] },
    );
    at = m.index + m[0].length;
  }
  push({ text: text.slice(at) });
  return pieces;
}
