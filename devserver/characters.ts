/**
 * Characters that make one text look like another: invisible ones, controls,
 * direction overrides and letters of another script that look alike.
 */

/** Embeddings, overrides and isolates: they reorder what is drawn around them. */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function withoutDirectionControls(s: string): string {
  return s.replace(DIRECTION_CONTROLS, '');
}

/** Names keep the zero width non-joiner Persian words need; controls and overrides are refused. */
export function nameCharactersAllowed(s: string): boolean {
  return !/[\p{Cc}\u202A-\u202E\u2066-\u2069]/u.test(s);
}

// Han, Hiragana and Katakana are written together, so they count as one.
const SCRIPTS: [string, RegExp][] = [
  ['Latin', /\p{Script=Latin}/u],
  ['Cyrillic', /\p{Script=Cyrillic}/u],
  ['Greek', /\p{Script=Greek}/u],
  ['Arabic', /\p{Script=Arabic}/u],
  ['Hebrew', /\p{Script=Hebrew}/u],
  ['Armenian', /\p{Script=Armenian}/u],
  ['Georgian', /\p{Script=Georgian}/u],
  ['Cherokee', /\p{Script=Cherokee}/u],
  ['Devanagari', /\p{Script=Devanagari}/u],
  ['Thai', /\p{Script=Thai}/u],
  ['Hangul', /\p{Script=Hangul}/u],
  ['Han', /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u],
];

function scriptOf(ch: string): string {
  return SCRIPTS.find(([, re]) => re.test(ch))?.[0] ?? 'other';
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// Controls, format characters (joiners, marks, soft hyphens), unassigned and private ones, spaces.
const INVISIBLE = /[\p{C}\p{Z}\p{Default_Ignorable_Code_Point}]/u;

/**
 * An e-mail address in its one spelling (compatibility forms folded, lower case), or null when it
 * holds an invisible or control character or letters of more than one script.
 */
export function readEmail(raw: string): string | null {
  const email = raw.normalize('NFKC').trim().toLowerCase();
  if (!EMAIL_SHAPE.test(email) || INVISIBLE.test(email)) return null;
  const scripts = new Set<string>();
  for (const ch of email)
    if (/[\p{L}\p{N}]/u.test(ch) && !/[0-9]/.test(ch)) scripts.add(scriptOf(ch));
  return scripts.size <= 1 ? email : null;
}
