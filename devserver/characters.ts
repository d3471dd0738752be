/**
 * Characters that make one text look like another: invisible ones, controls,
 * direction overrides and letters of another script that look alike.
 */

/** Embeddings, overrides and isolates: they reorder what is drawn around them. */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function withoutDirectionControls(s: string): string {
  return s.replace(DIRECTION_CONTROLS, '');
}

// Controls, format characters (marks, joiners, overrides), surrogates, unassigned and private
// ones, every space and separator, and what fonts draw as nothing.
const INVISIBLE_OR_CONTROL = /[\p{C}\p{Z}\p{Default_Ignorable_Code_Point}]/u;
const ZWNJ = '\u200C';

/**
 * Names keep the plain space and the zero width non-joiner Persian words need; every other
 * invisible or control character (marks such as LRM, ZWSP, line separators, overrides) is
 * refused, as is a lone half of a surrogate pair.
 */
export function nameCharactersAllowed(s: string): boolean {
  for (const ch of s) {
    if (ch !== ' ' && ch !== ZWNJ && INVISIBLE_OR_CONTROL.test(ch)) return false;
  }
  return true;
}

/** True when nothing but spaces and non-joiners is left: a name that shows as blank. */
export function blankName(s: string): boolean {
  return s.replaceAll(ZWNJ, '').trim() === '';
}

// A NUL, an override, embedding or isolate, or half a surrogate pair without its other half.
const UNSAFE_IN_TEXT =
  /\u0000|[\u202A-\u202E\u2066-\u2069]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Free texts (addresses, tickets) keep line breaks and marks, but no NUL, nothing that reorders
 * the text around it, and no lone surrogate (which no encoding can carry).
 */
export function textCharactersAllowed(s: string): boolean {
  return !UNSAFE_IN_TEXT.test(s);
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
