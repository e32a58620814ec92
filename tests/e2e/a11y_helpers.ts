// Accessibility audits with axe-core: findings of serious or critical impact
// fail; the lesser ones are only named in the message, for diagnosis.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { expect } from './fixtures';

const BLOCKING = new Set(['serious', 'critical']);

/** One line per finding: rule, impact and the elements it was found on. */
export function describeFindings(findings: readonly Result[]): string[] {
  return findings.map(
    (f) =>
      `${f.id} (${f.impact}): ${f.nodes.map((n) => n.target.join(' ')).join(', ')} — ${f.nodes[0]?.failureSummary ?? ''}`,
  );
}

/** Waits until no transition or animation runs, so colours are read at rest. */
export async function settle(page: Page): Promise<void> {
  // A focused button's ripple pulses for as long as it has the focus.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** Runs axe on the page, without the elements matched by `skip` (and the content of frames among them); its violations. */
export async function audit(page: Page, { skip }: { skip?: string } = {}): Promise<Result[]> {
  await settle(page);
  let builder = new AxeBuilder({ page });
  if (skip) builder = builder.exclude(skip);
  return (await builder.analyze()).violations;
}

/** Fails on serious or critical violations; the message also lists the minor and moderate ones. */
export function expectNoBlockingFindings(findings: readonly Result[], where: string): void {
  const blocking = findings.filter((f) => BLOCKING.has(f.impact ?? ''));
  const others = findings.filter((f) => !BLOCKING.has(f.impact ?? '')).map((f) => `${f.id} (${f.impact})`);
  expect(
    describeFindings(blocking),
    `serious or critical findings on ${where}; lesser ones: ${others.join(', ') || 'none'}`,
  ).toEqual([]);
}
