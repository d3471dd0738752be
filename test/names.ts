/**
 * Matches the read-out name of a control that shows several texts (a product tile, a category
 * row) by its first one: the name, then the next text after «، » or nothing.
 */
export function named(first: string): RegExp {
  return new RegExp(`^${first.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(،|$)`);
}
