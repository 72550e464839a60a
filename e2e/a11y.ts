// The accessibility check every browser flow carries: axe-core runs inside each page of the
// flow's context whenever the screen shown changes (its title, its page, its overlays or its
// shape) and the page has come to rest, and once more when the flow closes. Any violation fails
// the flow, except the contrast of the brand colours the app's design fixes (listed below).

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';

/**
 * Colours the app's design gives by value whose contrast against white (or of white on them) is
 * below AA and stays so. A contrast finding is accepted when its text or its background is one.
 */
export const ACCEPTED_BRAND_COLOURS: readonly string[] = [
  // The edition's amber: its primary colour, buttons and service names; under the hold button's
  // grey fill while it is held.
  '#f3bc1f',
  '#ae9859',
  // The grey labels: field labels and secondary texts, distances, struck-through list prices,
  // the grey of disabled controls.
  '#9e9e9e',
  '#777777',
  '#757575',
  // (#494949 at 48 % over white, the balance label of the taxi payment sheet)
  '#a8a8a8',
  // (black at half opacity over white, the month strip's other months)
  '#808080',
  '#707070',
  '#bdbdbd',
  // The greens: the delivery service's green, the action turquoise, the bus module's greens,
  // "Disponible", the share button's WhatsApp green.
  '#34c47c',
  '#37d1b3',
  '#39b54a',
  '#2daa2d',
  '#37b34a',
  '#4caf50',
  '#25d366',
  // The amber of warning notices.
  '#ffa000',
  // The taxi theme's and the action buttons' orange (and its translucent band over white), the
  // reds of badges, of the red accent and of sold-out products (its translucent red on white).
  '#ee7717',
  '#f29951',
  '#f44336',
  '#ff5252',
  '#ff2525',
  // The gold of Visa card faces, and its shade where the face darkens.
  '#d1930f',
  '#a7750d',
];

export interface A11yFinding {
  rule: string;
  impact: string;
  help: string;
  screen: string;
  target: string;
  html: string;
  summary: string;
  /** Text and background colours of a contrast finding. */
  colours: string[];
}

interface RawNode {
  target: string;
  html: string;
  summary: string;
  colours: string[];
}

interface RawViolation {
  id: string;
  impact: string;
  help: string;
  nodes: RawNode[];
}

interface RawReport {
  screen: string;
  violations: RawViolation[];
  error?: string;
}

// What axe checks: WCAG 2.x A and AA (2.2's target size included) and axe's best practices,
// with the rule that a control's name holds its visible text.
const AXE_OPTIONS = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
  rules: { 'label-content-name-mismatch': { enabled: true } },
  resultTypes: ['violations'],
  // A web view's page is someone else's.
  iframes: false,
};

// Runs in every top-level document of the context before the app's own scripts.
const WATCHER = `(() => {
  if (window.top !== window || !window.axe) return;
  const options = ${JSON.stringify(AXE_OPTIONS)};
  // The app's column and the document itself; nothing a test puts beside the app.
  const scope = { include: [document], exclude: ['body > :not(#phone)'] };
  // One axe run at a time: axe refuses to start while another run is going (a test's own run
  // goes through this too, as window.__axeRun).
  let queue = Promise.resolve();
  const runAxe = (context, opts) => {
    const run = queue.then(() => window.axe.run(context, opts));
    queue = run.catch(() => undefined);
    return run;
  };
  window.__axeRun = runAxe;
  let running = null;
  let again = false;
  let lastShape = '';
  let timer = 0;
  let dirtySince = 0;
  const shownPage = () => document.querySelector('.nav-page:not([hidden])');
  const screen = () => {
    const route = shownPage()?.getAttribute('data-route') || '-';
    const overlays = [...document.querySelectorAll('[data-overlay]')].map((o) => o.getAttribute('data-overlay'));
    return '"' + document.title + '" ' + route + (overlays.length ? ' + ' + overlays.join(' + ') : '');
  };
  const shape = () => screen() + '|' + document.getElementsByTagName('*').length;
  // Finite animations (page slides, fades) end before axe reads colours and positions.
  const rest = async () => {
    const finite = document.getAnimations().filter((a) => {
      const t = a.effect && a.effect.getComputedTiming();
      return t && t.endTime !== Infinity;
    });
    await Promise.race([Promise.all(finite.map((a) => a.finished.catch(() => undefined))), new Promise((r) => setTimeout(r, 1500))]);
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  };
  const compact = (v) => ({
    id: v.id,
    impact: v.impact || '',
    help: v.help,
    nodes: v.nodes.map((n) => {
      const data = (n.any || []).concat(n.all || [], n.none || []).map((c) => c.data).find((d) => d && d.fgColor);
      return {
        target: n.target.map(String).join(' '),
        html: n.html.slice(0, 240),
        summary: (n.failureSummary || '').slice(0, 400),
        colours: data ? [data.fgColor, data.bgColor].filter(Boolean) : [],
      };
    }),
  });
  // The shown page has one h1, and the document's title is its own (the page's name first).
  // The app's bare name is the title the page was served with.
  let appTitle;
  const served = () => {
    if (appTitle === undefined && document.querySelector('head > title')) appTitle = document.title;
  };
  const named = () => {
    const page = shownPage();
    if (!page || page.querySelector('.nav-loading')) return [];
    const h1s = [...page.querySelectorAll('h1')].filter(
      (h) => !h.closest('[aria-hidden="true"]') && h.checkVisibility({ visibilityProperty: true }),
    );
    const name = h1s.length === 1 ? h1s[0].getAttribute('aria-label') || h1s[0].textContent.trim() : '';
    const problems = [];
    if (h1s.length !== 1) problems.push(h1s.length + ' h1 on the page');
    if (document.title === appTitle || !name || !document.title.startsWith(name)) problems.push('document title "' + document.title + '" for "' + name + '"');
    if (!problems.length) return [];
    const route = page.getAttribute('data-route') || '';
    return [{ id: 'screen-name', impact: 'serious', help: 'Each screen has one h1 and a document title of its own', nodes: [{ target: 'main[data-route="' + route + '"]', html: h1s.map((h) => h.outerHTML.slice(0, 120)).join(' '), summary: problems.join('; '), colours: [] }] }];
  };
  const check = () => {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        await rest();
        lastShape = shape();
        const at = screen();
        try {
          const r = await runAxe(scope, options);
          let found = r.violations.map(compact);
          // Colours read while something was still fading in, and targets covered by a sheet still
          // on its way, are read again once it has come to rest.
          const moving = found.map((v) => v.id).filter((id) => id === 'color-contrast' || id === 'target-size');
          if (moving.length) {
            await rest();
            await new Promise((r) => setTimeout(r, 300));
            const again = await runAxe(scope, { ...options, runOnly: moving });
            const still = new Set(again.violations.flatMap((v) => v.nodes.map((n) => v.id + ' ' + n.target.map(String).join(' '))));
            found = found
              .map((v) => (moving.includes(v.id) ? { ...v, nodes: v.nodes.filter((n) => still.has(v.id + ' ' + n.target)) } : v))
              .filter((v) => v.nodes.length > 0);
          }
          found = found.concat(named());
          if (found.length) await window.__a11yReport({ screen: at, violations: found });
        } catch (e) {
          await window.__a11yReport({ screen: at, violations: [], error: String(e && e.stack || e) });
        }
      } while (again);
    })().finally(() => {
      running = null;
    });
    return running;
  };
  const settled = () => {
    dirtySince = 0;
    // Only the app's own documents are checked (not a blank page or a link opened elsewhere).
    if (document.getElementById('app') && shape() !== lastShape) void check();
  };
  // A change is checked once the DOM has been still for a moment, or after two seconds of churn.
  const changed = () => {
    served();
    const now = performance.now();
    if (!dirtySince) dirtySince = now;
    clearTimeout(timer);
    timer = setTimeout(settled, Math.max(0, Math.min(300, dirtySince + 2000 - now)));
  };
  new MutationObserver(changed).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['hidden', 'open', 'inert', 'aria-hidden'],
  });
  window.__a11yCheckNow = () => (document.getElementById('app') ? check() : Promise.resolve());
})();`;

let axeSource: string | undefined;
function axeScript(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

function accepted(rule: string, node: RawNode): boolean {
  if (rule !== 'color-contrast' && rule !== 'color-contrast-enhanced') return false;
  return node.colours.some((c) => ACCEPTED_BRAND_COLOURS.includes(c.toLowerCase()));
}

export interface A11yWatch {
  /** Checks the page as it is now (after its animations) and waits for the result. */
  check(page: Page): Promise<void>;
  /** Violations found so far, accepted brand contrast left out, one per rule, screen and node. */
  readonly findings: readonly A11yFinding[];
  /** Failures of axe itself. */
  readonly errors: readonly string[];
}

/** Puts the check into every page `context` opens from now on. */
export async function watchA11y(context: BrowserContext): Promise<A11yWatch> {
  const findings: A11yFinding[] = [];
  const errors: string[] = [];
  const seen = new Set<string>();
  await context.exposeBinding('__a11yReport', (_source, report: RawReport) => {
    if (report.error) errors.push(`${report.screen}: ${report.error}`);
    for (const v of report.violations) {
      for (const n of v.nodes) {
        if (accepted(v.id, n)) continue;
        const key = `${v.id}|${report.screen}|${n.target}`;
        if (seen.has(key)) continue;
        seen.add(key);
        findings.push({
          rule: v.id,
          impact: v.impact,
          help: v.help,
          screen: report.screen,
          target: n.target,
          html: n.html,
          summary: n.summary,
          colours: n.colours,
        });
      }
    }
  });
  await context.addInitScript({ content: `${axeScript()}\n${WATCHER}` });
  return {
    findings,
    errors,
    async check(page: Page) {
      if (page.isClosed()) return;
      await page.evaluate(() => (window as { __a11yCheckNow?: () => Promise<void> }).__a11yCheckNow?.());
    },
  };
}

/** The findings as a readable list, grouped by rule. */
export function describeFindings(findings: readonly A11yFinding[]): string {
  const byRule = new Map<string, A11yFinding[]>();
  for (const f of findings) byRule.set(f.rule, [...(byRule.get(f.rule) ?? []), f]);
  const out: string[] = [];
  for (const [rule, list] of byRule) {
    out.push(`${rule} (${list[0].impact}): ${list[0].help}`);
    for (const f of list)
      out.push(`  on ${f.screen}: ${f.target}\n    ${f.html}\n    ${f.summary.replace(/\n/g, '\n    ')}`);
  }
  return out.join('\n');
}
