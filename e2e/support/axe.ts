// The accessibility check of the browser tests: axe-core over what is on screen now.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** What a screen is failed for: harm to users of assistive technology, or zoom taken away. */
const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);
const ALWAYS_BLOCKING: ReadonlySet<string> = new Set(['meta-viewport']);

export interface Finding {
  rule: string;
  impact: string;
  nodes: string[];
}

/**
 * Runs axe over the page as it stands and records every finding in the test's report, one
 * attachment per screen. The screen fails (softly, so the remaining screens of the walk are still
 * checked) on any serious or critical finding and on any finding about the viewport's zoom.
 */
export async function checkScreen(page: Page, screen: string): Promise<void> {
  // Let transitions and pictures settle: a half-faded element reads as a contrast failure.
  await page.waitForTimeout(500);
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
  await test.info().attach(`axe: ${screen}`, {
    body: JSON.stringify(findings, null, 2),
    contentType: 'application/json',
  });
  const blocking = findings.filter(({ rule, impact }) => BLOCKING_IMPACTS.has(impact) || ALWAYS_BLOCKING.has(rule));
  expect.soft(blocking, `axe findings on ${screen}`).toEqual([]);
}
