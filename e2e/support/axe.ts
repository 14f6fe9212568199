import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';
import type { AxeResults, ImpactValue, Result, RunOptions } from 'axe-core';

import { e2eEnv } from './env';
import { updateJsonFile } from './sharedFile';

/** The axe-core build injected into the page under test. */
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.1 A and AA, plus axe's best practices. */
const RUN_OPTIONS: RunOptions = {
  runOnly: {
    type: 'tag',
    values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'],
  },
  resultTypes: ['violations'],
};

/** Impacts that fail a flow. */
const FAILING: readonly Impact[] = ['critical', 'serious'];

/**
 * Rules that fail a flow whatever their impact: content outside every landmark (axe rates it moderate) leaves a
 * screen-reader user without a way to jump to the screen's content or its header.
 */
const FAILING_RULES: readonly string[] = ['region'];

/**
 * Contrast findings reported without failing: the primary buttons, white on the brand's "#4876FF" (3.95:1) or
 * "#4876FF" on the page, whose colour stays. Any other text below 4.5:1 fails the flow.
 */
const CONTRAST = 'color-contrast';
const PRIMARY = '#4876ff';

const AXE_DIR = path.join(e2eEnv.resultsDir, 'axe');
/** Counts per screen (JSON), and the summary line that e2e/run.mjs prints at the end of the run. */
const SUMMARY_FILE = path.join(e2eEnv.resultsDir, 'axe-summary.json');
const SUMMARY_LINE_FILE = path.join(e2eEnv.resultsDir, 'axe-summary.txt');

type Impact = NonNullable<ImpactValue>;
type Counts = Record<Impact, number>;

interface ScreenAudit {
  screen: string;
  /** Violated rules by impact (one rule on many elements counts once). */
  rules: Counts;
  /** Elements in violation by impact. */
  nodes: Counts;
  /** Violations that fail the flow: critical or serious ones and the failing rules, less the primary buttons' contrast. */
  failing: { id: string; impact: Impact; help: string; targets: string[]; colours?: string[] }[];
  /** Reported-only findings (the primary buttons' contrast), with the colours axe measured. */
  reported: { id: string; impact: Impact; nodes: number; colours: string[] }[];
}

const zero = (): Counts => ({ critical: 0, serious: 0, moderate: 0, minor: 0 });

type AxeNode = Result['nodes'][number];

function coloursOf(nodes: AxeNode[]): string[] {
  const found = new Set<string>();
  for (const node of nodes) {
    for (const check of node.any) {
      const data = check.data as { fgColor?: string; bgColor?: string } | null;
      if (data?.fgColor) found.add(`${data.fgColor} on ${data.bgColor ?? '?'}`);
    }
  }
  return [...found].sort();
}

/** Whether a contrast finding is a primary button's: its text or its fill is the brand's colour. */
const primaryColoured = (node: AxeNode): boolean =>
  node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return data?.fgColor?.toLowerCase() === PRIMARY || data?.bgColor?.toLowerCase() === PRIMARY;
  });

/**
 * Sorts the violations into failing and reported-only ones. `inButton` tells, by the node's target, whether the
 * element lies inside a button; a contrast finding in the brand's colour inside a button is a primary button's.
 * `inInactiveButton` tells whether that button is drawn as inactive (faded: "登录" before the agreement is
 * ticked), which has no contrast requirement, as a disabled control has none.
 */
function summarise(
  screen: string,
  results: Pick<AxeResults, 'violations'>,
  inButton: (target: string) => boolean = () => false,
  inInactiveButton: (target: string) => boolean = () => false,
): ScreenAudit {
  const audit: ScreenAudit = { screen, rules: zero(), nodes: zero(), failing: [], reported: [] };
  for (const v of results.violations) {
    const impact = v.impact ?? 'minor';
    audit.rules[impact] += 1;
    audit.nodes[impact] += v.nodes.length;
    let nodes = v.nodes;
    if (v.id === CONTRAST) {
      const primary = nodes.filter((n) => {
        const target = n.target.join(' ');
        return (primaryColoured(n) && inButton(target)) || inInactiveButton(target);
      });
      nodes = nodes.filter((n) => !primary.includes(n));
      if (primary.length > 0) {
        audit.reported.push({ id: v.id, impact, nodes: primary.length, colours: coloursOf(primary) });
      }
    }
    if (nodes.length > 0 && (FAILING.includes(impact) || FAILING_RULES.includes(v.id))) {
      audit.failing.push({
        id: v.id,
        impact,
        help: v.help,
        targets: nodes.map((n) => n.target.join(' ')),
        ...(v.id === CONTRAST ? { colours: coloursOf(nodes) } : {}),
      });
    }
  }
  return audit;
}

/** One line per screen: its counts by impact, the reported-only rules and the failing ones. */
function describeAudit(a: ScreenAudit): string {
  const reported = a.reported.map((r) => `${r.id} on ${r.nodes} element(s)`).join(', ');
  return (
    `${a.screen}: ${a.rules.critical} critical, ${a.rules.serious} serious, ` +
    `${a.rules.moderate} moderate, ${a.rules.minor} minor` +
    (reported ? ` (reported only: ${reported})` : '') +
    (a.failing.length ? ` — failing: ${a.failing.map((f) => f.id).join(', ')}` : '')
  );
}

/** The summary line of every screen audited so far in this run (by every worker). */
function axeSummaryLine(summary: Record<string, ScreenAudit>): string {
  const audits = Object.values(summary);
  const failing = audits.reduce((n, a) => n + a.failing.length, 0);
  const perScreen = audits.map((a) => {
    const contrast = a.reported.reduce((n, r) => n + r.nodes, 0);
    return `${a.screen} ${a.rules.critical}/${a.rules.serious}${contrast ? ` (contrast ${contrast})` : ''}`;
  });
  return (
    `axe-core: ${audits.length} screens, ${failing} failing violation(s); ` +
    `critical/serious rules per screen (primary buttons' colour-contrast elements, reported only): ${perScreen.join(', ')}`
  );
}

/**
 * Runs axe-core on the page as it is now, writes the findings to e2e-results/axe/<screen>.json and the counts
 * to e2e-results/axe-summary.json, prints the screen's line, and gives the audit (the caller decides to fail).
 */
async function auditScreen(page: Page, screen: string): Promise<ScreenAudit> {
  // Let entry animations end so that what axe measures is what the user sees.
  await page.waitForTimeout(400);
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
  const results = (await page.evaluate(
    // The options object crosses into the page as JSON.
    (options) =>
      (window as unknown as { axe: { run(c: Document, o: unknown): Promise<unknown> } }).axe.run(
        document,
        options,
      ),
    RUN_OPTIONS as unknown as Record<string, unknown>,
  )) as AxeResults;
  const contrastTargets = results.violations
    .filter((v) => v.id === CONTRAST)
    .flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  const buttons = await page.evaluate((targets) => {
    const buttonOf = (target: string) => document.querySelector(target)?.closest('[role="button"]');
    return {
      inside: targets.filter((target) => buttonOf(target) != null),
      inactive: targets.filter((target) => {
        const button = buttonOf(target);
        return button != null && Number(getComputedStyle(button).opacity) < 1;
      }),
    };
  }, contrastTargets);
  const audit = summarise(
    screen,
    results,
    (target) => buttons.inside.includes(target),
    (target) => buttons.inactive.includes(target),
  );
  fs.mkdirSync(AXE_DIR, { recursive: true });
  const slug = screen.replace(/[^\p{L}\p{N}]+/gu, '-');
  fs.writeFileSync(path.join(AXE_DIR, `${slug}.json`), JSON.stringify(results.violations, null, 2));
  // The workers take turns at the summary; the line is written under the same turn, so it counts every screen.
  updateJsonFile<Record<string, ScreenAudit>>(SUMMARY_FILE, (summary) => {
    const next = { ...summary, [screen]: audit };
    fs.writeFileSync(SUMMARY_LINE_FILE, `${axeSummaryLine(next)}\n`);
    return next;
  });
  console.log(`[axe] ${describeAudit(audit)}`);
  return audit;
}

/**
 * Audits the page and fails the flow (at its end) on any critical or serious violation, on any text below the
 * contrast ratio but the primary buttons', and on any content outside the landmarks.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const audit = await auditScreen(page, screen);
  expect.soft(audit.failing, `${screen}: critical or serious accessibility violations`).toEqual([]);
}
