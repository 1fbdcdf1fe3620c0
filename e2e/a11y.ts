import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import type { ImpactValue, NodeResult, Result } from 'axe-core';

/** Where each checked screen's figures go, one file per screen. */
export const A11Y_DIR = path.join(__dirname, '..', 'test-results', 'a11y');

type Impact = 'critical' | 'serious' | 'moderate' | 'minor';
type Counts = Record<Impact, number>;

/** Impacts that fail a test. */
const FAILING: readonly ImpactValue[] = ['serious', 'critical'];

/** Reported, never failing: the colours are the design's, not this check's to change. */
const CONTRAST = 'color-contrast';

export interface ContrastFinding {
  target: string;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  expected: number;
}

export interface ScreenReport {
  screen: string;
  path: string;
  /** Rules broken, by impact (colour contrast included). */
  violations: Counts;
  /** Elements that break them, by impact. */
  nodes: Counts;
  rules: {
    id: string;
    impact: ImpactValue | null | undefined;
    help: string;
    /** Each element: its selector and the start of its markup. */
    targets: string[];
  }[];
  contrast: ContrastFinding[];
  /** Texts whose contrast axe could not decide (over a picture, a gradient, a script it skips). */
  contrastUndecided: number;
}

const zero = (): Counts => ({ critical: 0, serious: 0, moderate: 0, minor: 0 });

const targetOf = (node: NodeResult) => node.target.map(String).join(' ');
const snippet = (node: NodeResult) => `${targetOf(node)}  ${node.html.slice(0, 160)}`;

function contrastFindings(rules: Result[]): ContrastFinding[] {
  return rules
    .filter((rule) => rule.id === CONTRAST)
    .flatMap((rule) => rule.nodes)
    .map((node) => {
      const data = (node.any[0]?.data ?? {}) as Record<string, unknown>;
      return {
        target: targetOf(node),
        // Filled in from the page: axe shortens the markup it reports.
        text: '',
        foreground: String(data.fgColor),
        background: String(data.bgColor),
        ratio: Number(data.contrastRatio),
        // Given as a text such as "4.5:1".
        expected: parseFloat(String(data.expectedContrastRatio)),
      };
    });
}

function reportOf(screen: string, url: string, rules: Result[], undecided: Result[]): ScreenReport {
  const violations = zero();
  const nodes = zero();
  for (const rule of rules) {
    const impact = (rule.impact ?? 'minor') as Impact;
    violations[impact] += 1;
    nodes[impact] += rule.nodes.length;
  }
  return {
    screen,
    path: new URL(url).pathname,
    violations,
    nodes,
    rules: rules.map((rule) => ({
      id: rule.id,
      impact: rule.impact,
      help: rule.help,
      targets: rule.nodes.map(snippet),
    })),
    contrast: contrastFindings(rules),
    contrastUndecided: undecided
      .filter((rule) => rule.id === CONTRAST)
      .reduce((sum, rule) => sum + rule.nodes.length, 0),
  };
}

const explain = (rule: Result) =>
  `${rule.impact} ${rule.id}: ${rule.help}\n${rule.nodes.map((node) => `    ${snippet(node)}`).join('\n')}`;

/**
 * Runs axe-core on the page as it is and writes the screen's figures to
 * `test-results/a11y/<screen>.json`. Fails on a serious or critical violation, colour
 * contrast aside, unless A11Y_REPORT_ONLY is set (to record figures of a screen as it is).
 */
export async function checkA11y(
  page: Page,
  screen: string,
  // A screen with a sandboxed frame (server HTML) is checked frame by frame in the page
  // itself: the frame's opaque origin would otherwise need a page of its own.
  { sandboxedFrame = false }: { sandboxedFrame?: boolean } = {},
): Promise<ScreenReport> {
  // Let a fade or a slide that is under way end, so axe sees the screen as it stays.
  await page.waitForTimeout(400);
  const { violations, incomplete } = await new AxeBuilder({ page })
    .setLegacyMode(sandboxedFrame)
    .analyze();
  const report = reportOf(screen, page.url(), violations, incomplete);
  for (const finding of report.contrast) {
    finding.text = await page
      .locator(finding.target)
      .first()
      .innerText({ timeout: 1000 })
      .then(
        (text) => text.trim(),
        () => '',
      );
  }
  mkdirSync(A11Y_DIR, { recursive: true });
  writeFileSync(path.join(A11Y_DIR, `${screen}.json`), `${JSON.stringify(report, null, 2)}\n`);
  if (!process.env.A11Y_REPORT_ONLY) {
    const failing = violations.filter(
      (rule) => rule.id !== CONTRAST && FAILING.includes(rule.impact ?? 'minor'),
    );
    expect(failing.map(explain), `accessibility of the screen "${screen}"`).toEqual([]);
  }
  return report;
}
