import type { Page } from '@playwright/test';

export type Spill = { box: string; child: string; why: string };

/** Elements that reach past their box by design; each says why. */
export type Designed = { selector: string; why: string };

/**
 * Boxes whose content does not fit them, on the whole rendered page:
 * - a child (an element or a text) that reaches past its parent's edges, where the parent does not scroll;
 * - a box that hides its overflow (overflow hidden or clip) whose content is taller than it
 *   (scrollHeight over clientHeight), or, for a text, wider than it without an ellipsis to say so.
 * Scrolling boxes are the way out of a fixed box, so what they hold may reach past them. Elements that
 * are absolutely placed (overlays, badges over a picture) are measured against their own parent too,
 * since a badge hanging out of its card is cut on a device all the same.
 */
export async function spilledBoxes(page: Page, designed: Designed[] = []): Promise<Spill[]> {
  return page.evaluate(
    (designedSelectors) => {
      const out: { box: string; child: string; why: string }[] = [];
      const slack = 1.5;
      const name = (el: Element) => {
        const id = el.getAttribute('data-testid');
        const label = el.getAttribute('aria-label');
        const text = (el.textContent ?? '').trim().slice(0, 30);
        const within = el.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
        return `${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${label ? ` "${label.slice(0, 30)}"` : ''}${text ? ` (${text})` : ''}${within && !id ? ` in [${within}]` : ''}`;
      };
      const scrolls = (s: CSSStyleDeclaration) => /(auto|scroll)/.test(s.overflowX) || /(auto|scroll)/.test(s.overflowY);
      const hides = (v: string) => /(hidden|clip)/.test(v);
      const shown = (el: Element, s: CSSStyleDeclaration) => {
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0;
      };
      // A box under a screen that slides, fades or is hidden stands still only once it is shown.
      const underHidden = (el: Element) => {
        for (let n: Element | null = el; n; n = n.parentElement) {
          const s = getComputedStyle(n);
          if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0 || n.getAttribute('aria-hidden') === 'true')
            return true;
        }
        return false;
      };
      const all = [...document.body.querySelectorAll('*')];
      for (const parent of all) {
        const ps = getComputedStyle(parent);
        if (!shown(parent, ps) || scrolls(ps) || ps.display === 'contents') continue;
        if (parent.tagName === 'svg' || parent.closest('svg') || parent.tagName === 'VIDEO' || parent.tagName === 'IFRAME') continue;
        const isText = parent.getAttribute('dir') === 'auto';
        // A text's own runs (nested texts) flow inside it and are measured with it.
        if (isText && parent.parentElement?.closest('[dir="auto"]')) continue;
        if (underHidden(parent)) continue;
        // A carousel shows its pages by sliding them through its window: the others wait outside it.
        if (/carousel/i.test(parent.getAttribute('data-testid') ?? '')) continue;
        if (designedSelectors.some((d) => parent.matches(d))) continue;
        const p = parent.getBoundingClientRect();
        const ellipsis = ps.textOverflow === 'ellipsis' || ps.webkitLineClamp !== 'none';
        if (hides(ps.overflowY) && !ellipsis && parent.scrollHeight > parent.clientHeight + slack) {
          // The font's inline boxes (2.18 em) stand past their lines (1.6 em) and count in scrollHeight,
          // while its ink stays inside the line: only an element past the box's edge is cut content.
          const cut = [...parent.querySelectorAll('*')].find((d) => {
            const r = d.getBoundingClientRect();
            return r.height > 0 && (r.bottom > p.bottom + slack || r.top < p.top - slack) && !d.closest('[data-testid*="carousel" i]');
          });
          if (cut)
            out.push({
              box: name(parent),
              child: name(cut),
              why: `content ${parent.scrollHeight} high in a box ${parent.clientHeight} high that hides overflow`,
            });
        }
        if (isText && hides(ps.overflowX) && !ellipsis && parent.scrollWidth > parent.clientWidth + slack) {
          out.push({
            box: name(parent),
            child: '',
            why: `text ${parent.scrollWidth} wide in a box ${parent.clientWidth} wide that hides overflow`,
          });
        }
        if (isText) continue;
        for (const child of [...parent.children]) {
          const cs = getComputedStyle(child);
          if (!shown(child, cs) || cs.position === 'fixed' || child.tagName === 'STYLE') continue;
          if (designedSelectors.some((d) => child.matches(d))) continue;
          const c = child.getBoundingClientRect();
          const past = [
            c.top < p.top - slack ? `top ${Math.round(c.top)} above ${Math.round(p.top)}` : '',
            c.bottom > p.bottom + slack ? `bottom ${Math.round(c.bottom)} below ${Math.round(p.bottom)}` : '',
            c.left < p.left - slack ? `left ${Math.round(c.left)} before ${Math.round(p.left)}` : '',
            c.right > p.right + slack ? `right ${Math.round(c.right)} after ${Math.round(p.right)}` : '',
          ].filter(Boolean);
          if (past.length) out.push({ box: name(parent), child: name(child), why: past.join(', ') });
        }
      }
      return out;
    },
    designed.map((d) => d.selector),
  );
}
