// Accessibility audits with axe-core in the page under test.
import { readFileSync } from 'fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export type Impact = 'critical' | 'serious' | 'moderate' | 'minor';

/** One failing rule on one screen, with the elements it fails on. */
export interface Violation {
  rule: string;
  impact: Impact;
  help: string;
  nodes: { target: string; summary: string }[];
}

interface AxeResults {
  violations: {
    id: string;
    impact: Impact | null;
    help: string;
    nodes: { target: unknown[]; failureSummary?: string; impact?: Impact | null }[];
  }[];
}

/** Runs every axe-core rule on the page as it is drawn now. */
export async function audit(page: Page): Promise<Violation[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  // Evaluated by the browser's own tooling: the page's content security policy allows no inline script.
  if (!injected) await page.evaluate(AXE_SOURCE);
  // A text, not a function: the test's compiler would rewrite an async function with helpers the page lacks.
  const results = await page.evaluate("window.axe.run(document, { resultTypes: ['violations'] })");
  return (results as AxeResults).violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'minor',
    help: violation.help,
    nodes: violation.nodes.map((node) => ({
      target: node.target.map(String).join(' '),
      summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 300),
    })),
  }));
}

/** Failing nodes by impact. */
export function countByImpact(violations: Violation[]): Record<Impact, number> {
  const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const violation of violations) counts[violation.impact] += violation.nodes.length;
  return counts;
}

/** A readable account of a screen's violations, for a failing test's message. */
export function describeViolations(violations: Violation[]): string {
  return violations
    .map((v) => `  ${v.impact} ${v.rule} (${v.help}):\n${v.nodes.map((n) => `    ${n.target} — ${n.summary}`).join('\n')}`)
    .join('\n');
}

/**
 * What a screen reader finds on the page: the main landmarks and the level-one headings it can reach;
 * while a modal dialog is open, only the headings in it.
 */
export async function landmarksAndHeadings(page: Page): Promise<{ mains: number; headings: string[] }> {
  return page.evaluate(() => {
    const reachable = (element: Element) =>
      !element.closest('[aria-hidden="true"], [inert]') && element.getClientRects().length > 0;
    const mains = Array.from(document.querySelectorAll('main, [role="main"]')).filter(reachable).length;
    const modal = document.querySelector('[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]');
    const headings = Array.from((modal ?? document).querySelectorAll('h1, [role="heading"][aria-level="1"]'))
      .filter(reachable)
      .map((heading) => heading.getAttribute('aria-label') ?? heading.textContent ?? '');
    return { mains, headings };
  });
}
