/**
 * A card's accessible name: its visible texts in reading order, so that what is seen is what is heard and a
 * person using voice control can say what they see. Empty texts are left out; the parts are joined with a
 * comma, which screen readers pause on and which voice matching ignores.
 */
export function cardName(...texts: readonly (string | null | undefined)[]): string {
  return texts
    .map((t) => (t ?? '').trim())
    .filter((t) => t !== '')
    .join(', ');
}
