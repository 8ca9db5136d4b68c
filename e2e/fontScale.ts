import type { Page } from '@playwright/test';

/**
 * A system font size of `scale` times the normal, as Android applies it: every text grows, icons do
 * not (the icon fonts turn font scaling off). The web build has no font scale of its own, so each
 * outermost text element is zoomed, which grows its box as a larger font would and lets the layout
 * around it answer for real.
 */
export async function growText(page: Page, scale: number): Promise<void> {
  const text = '[dir="auto"]:not([dir="auto"] [dir="auto"])';
  const icons = ['material', 'ionicons', 'FontAwesome'].map((f) => `:not([style*="font-family: ${f}"])`).join('');
  await page.addStyleTag({ content: `${text}${icons} { zoom: ${scale}; }` });
}

export type Clipped = { card: string; text: string; why: string };

/**
 * Texts of the elements matching `cardSelector` that stand outside their card, or are cut by a box of
 * the card that hides what overflows it. A text that ellipsizes inside its own box is not clipped.
 */
export async function clippedTexts(page: Page, cardSelector: string): Promise<Clipped[]> {
  return page.evaluate((selector) => {
    const out: { card: string; text: string; why: string }[] = [];
    const vh = window.innerHeight;
    const cards = [...document.querySelectorAll(selector)].filter((c) => {
      const r = c.getBoundingClientRect();
      return r.height > 0 && r.top >= 0 && r.bottom <= vh;
    });
    for (const card of cards) {
      const name = card.getAttribute('aria-label') ?? (card.textContent ?? '').slice(0, 40);
      const texts = [...card.querySelectorAll('[dir="auto"]')].filter((t) => !t.parentElement?.closest('[dir="auto"]'));
      for (const t of texts) {
        if ((t.textContent ?? '').trim() === '' || /font-family: (material|ionicons)/.test(t.getAttribute('style') ?? '')) continue;
        const r = t.getBoundingClientRect();
        if (r.height === 0) continue;
        let node: Element | null = t.parentElement;
        while (node && card.contains(node)) {
          const box = node.getBoundingClientRect();
          const style = getComputedStyle(node);
          const hides = node === card || /(hidden|clip)/.test(style.overflowY) || /(hidden|clip)/.test(style.overflow);
          // Sideways scrollers (a long name) cut nothing vertically; only their height counts.
          if (hides && (r.bottom > box.bottom + 1 || r.top < box.top - 1)) {
            out.push({
              card: name,
              text: (t.textContent ?? '').slice(0, 40),
              why: `text ${Math.round(r.top)}..${Math.round(r.bottom)} outside ${node === card ? 'the card' : 'a clipping box'} ${Math.round(box.top)}..${Math.round(box.bottom)}`,
            });
            break;
          }
          node = node.parentElement;
        }
      }
    }
    return out;
  }, cardSelector);
}
