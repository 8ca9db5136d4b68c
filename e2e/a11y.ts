import type { Page } from '@playwright/test';

/** One failed rule as axe reports it, cut down to what a reader needs to find the fault. */
export type Violation = {
  id: string;
  impact: string;
  help: string;
  nodes: { target: string[]; summary: string }[];
};

const serious = new Set(['critical', 'serious']);

/** Loads axe-core into the page once (a page reload or a new document loads it again). */
async function injectAxe(page: Page): Promise<void> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
}

/** Scans the whole document as it stands and returns every critical and serious violation. */
export async function scanPage(page: Page): Promise<Violation[]> {
  await injectAxe(page);
  return page.evaluate(
    async (levels) => {
      type AxeNode = { target: unknown[]; failureSummary?: string };
      type AxeResult = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };
      const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: AxeResult[] }> } }).axe;
      const { violations } = await axe.run(document, { resultTypes: ['violations'] });
      return violations
        .filter((v) => levels.includes(v.impact ?? ''))
        .map((v) => ({
          id: v.id,
          impact: v.impact ?? '',
          help: v.help,
          nodes: v.nodes.map((n) => ({ target: n.target.map(String), summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').trim() })),
        }));
    },
    [...serious],
  );
}

/**
 * Controls a screen reader would announce with no name. axe takes an icon font's glyph (a private-use
 * character) for a text, so an icon-only button without a label passes its own name rules.
 */
export async function unnamedControls(page: Page): Promise<Violation[]> {
  const nodes = await page.evaluate(() => {
    const glyphs = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}\s]/gu;
    const controls = document.querySelectorAll(
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"], [role="slider"]',
    );
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label');
      if (label !== null && label.trim() !== '') return label;
      const by = el.getAttribute('aria-labelledby');
      if (by)
        return by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ');
      const alts = [...el.querySelectorAll('img[alt]')].map((img) => img.getAttribute('alt') ?? '');
      return `${el.textContent ?? ''} ${alts.join(' ')}`;
    };
    const where = (el: Element): string => {
      const id = el.getAttribute('data-testid');
      const parts = [el.tagName.toLowerCase(), id ? `[data-testid="${id}"]` : ''];
      const owner = el.parentElement?.closest('[data-testid]');
      return owner ? `[data-testid="${owner.getAttribute('data-testid')}"] ${parts.join('')}` : parts.join('');
    };
    return [...controls]
      .filter((el) => el.getClientRects().length > 0 && el.closest('[aria-hidden="true"]') === null)
      .filter((el) => nameOf(el).replace(glyphs, '') === '')
      .map((el) => ({ target: [where(el)], summary: 'Its name is empty or only an icon glyph: give it an accessibilityLabel' }));
  });
  return nodes.length === 0
    ? []
    : [{ id: 'icon-only-control-name', impact: 'critical', help: 'Icon-only controls must have a name', nodes }];
}

/**
 * Controls named by one of `texts` that they do not show: in Burmese, an English label the catalogue did
 * not serve. A control that shows that very text (English-only texts) is named right.
 */
export async function controlsNamed(page: Page, texts: readonly string[], id: string, help: string): Promise<Violation[]> {
  const nodes = await page.evaluate(
    (wanted) => {
      const set = new Set(wanted);
      return [...document.querySelectorAll('[aria-label]')]
        .filter((el) => el.getClientRects().length > 0 && set.has(el.getAttribute('aria-label') ?? ''))
        .filter((el) => !(el.textContent ?? '').includes(el.getAttribute('aria-label') ?? ''))
        .map((el) => {
          const tid = el.getAttribute('data-testid');
          return {
            target: [`${el.tagName.toLowerCase()}${tid ? `[data-testid="${tid}"]` : ''}[aria-label="${el.getAttribute('aria-label')}"]`],
            summary: 'named in the other language',
          };
        });
    },
    [...texts],
  );
  return nodes.length === 0 ? [] : [{ id, impact: 'serious', help, nodes }];
}

/** A report a person can act on: each rule with its impact, then every element it failed on. */
export function describeViolations(where: string, violations: readonly Violation[]): string {
  if (violations.length === 0) return `${where}: no critical or serious violation`;
  const lines = [`${where}: ${violations.length} critical/serious accessibility violation(s)`];
  for (const v of violations) {
    lines.push(`- ${v.id} (${v.impact}): ${v.help}`);
    for (const n of v.nodes.slice(0, 15)) lines.push(`    ${n.target.join(' >> ')}  ${n.summary.slice(0, 300)}`);
    if (v.nodes.length > 15) lines.push(`    ... and ${v.nodes.length - 15} more`);
  }
  return lines.join('\n');
}
