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
 * Contrast findings reported without failing: white labels on the brand's "#4876FF" (3.95:1, whose colour
 * stays) that count as large text (at least 24 px, or 18.67 px and bold: 3:1 is enough for them), should axe
 * ask 4.5:1 of one. Any other text below its ratio fails the flow, faded and not-ready buttons included.
 */
const CONTRAST = 'color-contrast';
const PRIMARY = '#4876ff';
const WHITE = '#ffffff';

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
  /** Violations that fail the flow: critical or serious ones and the failing rules, less the exempt contrast. */
  failing: { id: string; impact: Impact; help: string; targets: string[]; colours?: string[] }[];
  /** Reported-only findings (large white labels on the brand blue), with the colours axe measured. */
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

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  /** As axe writes it: "14.3pt (19px)". */
  fontSize?: string;
  fontWeight?: string;
}

/** Large text as WCAG counts it, from axe's font size ("14.3pt (19px)") and weight ("bold", "normal"). */
function largeText(data: ContrastData): boolean {
  const px = Number(/\(([\d.]+)px\)/.exec(data.fontSize ?? '')?.[1] ?? 0);
  const bold = data.fontWeight === 'bold' || Number(data.fontWeight) >= 700;
  return px >= 24 || (bold && px >= 18.66);
}

/** Whether a contrast finding is the exempt one: a large white label on the brand's blue. */
const largeWhiteOnBrand = (node: AxeNode): boolean =>
  node.any.some((check) => {
    const data = (check.data ?? {}) as ContrastData;
    return (
      data.fgColor?.toLowerCase() === WHITE && data.bgColor?.toLowerCase() === PRIMARY && largeText(data)
    );
  });

/**
 * Sorts the violations into failing and reported-only ones. `inButton` tells, by the node's target, whether the
 * element lies inside a button; a large white label on the brand's blue inside a button is a primary button's.
 */
function summarise(
  screen: string,
  results: Pick<AxeResults, 'violations'>,
  inButton: (target: string) => boolean = () => false,
): ScreenAudit {
  const audit: ScreenAudit = { screen, rules: zero(), nodes: zero(), failing: [], reported: [] };
  for (const v of results.violations) {
    const impact = v.impact ?? 'minor';
    audit.rules[impact] += 1;
    audit.nodes[impact] += v.nodes.length;
    let nodes = v.nodes;
    if (v.id === CONTRAST) {
      const primary = nodes.filter((n) => largeWhiteOnBrand(n) && inButton(n.target.join(' ')));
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
    `critical/serious rules per screen (large white labels on the brand blue, reported only): ${perScreen.join(', ')}`
  );
}

/**
 * Runs axe-core on the page as it is now, writes the findings to e2e-results/axe/<screen>.json and the counts
 * to e2e-results/axe-summary.json, prints the screen's line, and gives the audit (the caller decides to fail).
 */
async function auditScreen(
  page: Page,
  screen: string,
  options: RunOptions = RUN_OPTIONS,
): Promise<ScreenAudit> {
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
    options as unknown as Record<string, unknown>,
  )) as AxeResults;
  const contrastTargets = results.violations
    .filter((v) => v.id === CONTRAST)
    .flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  const inside = await page.evaluate(
    (targets) =>
      targets.filter((target) => document.querySelector(target)?.closest('[role="button"]') != null),
    contrastTargets,
  );
  const audit = summarise(screen, results, (target) => inside.includes(target));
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

/** The contrast rule alone: every text reaches its ratio (WCAG 2 AA), but the large white labels on the brand. */
const CONTRAST_ONLY: RunOptions = {
  runOnly: { type: 'rule', values: [CONTRAST] },
  resultTypes: ['violations'],
};

/**
 * Audits the contrast of every text on the page as it is (a screen at one window size) and fails the flow (at its
 * end) on any text below its ratio.
 */
export async function expectReadable(page: Page, screen: string): Promise<void> {
  const audit = await auditScreen(page, screen, CONTRAST_ONLY);
  expect.soft(audit.failing, `${screen}: text below its contrast ratio`).toEqual([]);
}
