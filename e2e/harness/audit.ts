import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { repoRoot } from './paths';

/** What the audit found on one screen, in a short form for the journey's output. */
export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** For colour contrast: the measured ratio and the colours, when axe gives them. */
  detail?: string;
}

interface AxeNode {
  target: unknown[];
  html?: string;
  any?: { data?: Record<string, unknown> }[];
}
interface AxeResult {
  id: string;
  impact?: string | null;
  help: string;
  nodes: AxeNode[];
}

let axeSource: string | undefined;

function axeScript(): string {
  axeSource ??= readFileSync(path.join(repoRoot, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');
  return axeSource;
}

/** Every screen audited in this run, with what was printed for it, for the run's summary. */
export const audited: { screen: string; failures: number; contrast: number }[] = [];

function contrastDetail(node: AxeNode): string | undefined {
  const data = node.any?.find((check) => check.data && 'contrastRatio' in check.data)?.data;
  if (!data) return undefined;
  return `${String(data.fgColor)} on ${String(data.bgColor)}: ${String(data.contrastRatio)}:1`;
}

/**
 * Waits (up to about two seconds) until no element's own opacity is still changing: a screen or
 * sheet fading in would otherwise be judged on colours half blended with what lies beneath.
 */
async function fadesSettled(page: Page): Promise<void> {
  const opacities = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]'))
        .map((el) => el.style.opacity)
        .join(','),
    );
  let last = await opacities();
  for (let check = 0; check < 20; check += 1) {
    await page.waitForTimeout(100);
    const now = await opacities();
    if (now === last) return;
    last = now;
  }
}

/**
 * Runs axe-core on what the page shows now (hidden tabs and covered screens are out of the
 * accessibility tree, so they are not judged). Serious and critical findings fail the journey,
 * except colour contrast, which the design fixes and which is only printed.
 */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  // A sheet that has just opened is named a dialog only once it is the top one (a moment later).
  await page
    .waitForFunction(() => document.querySelector('[aria-modal]:not([role])') === null, null, {
      timeout: 3_000,
    })
    .catch(() => {});
  await fadesSettled(page);
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeScript() });
  const results = (await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } }
    ).axe;
    const outcome = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: unknown[];
    };
    return outcome.violations;
  })) as AxeResult[];

  const serious = results.filter((r) => r.impact === 'serious' || r.impact === 'critical');
  const findings: Finding[] = serious.map((r) => ({
    rule: r.id,
    impact: String(r.impact),
    help: r.help,
    // The element's own markup says which one it is better than a generated class name.
    targets: r.nodes
      .map((n) => `${n.target.map(String).join(' ')} ${(n.html ?? '').slice(0, 160)}`)
      .slice(0, 5),
    detail:
      r.id === 'color-contrast'
        ? [...new Set(r.nodes.map(contrastDetail).filter(Boolean))].join('; ')
        : undefined,
  }));
  const contrast = findings.filter((f) => f.rule === 'color-contrast');
  const failures = findings.filter((f) => f.rule !== 'color-contrast');
  audited.push({ screen, failures: failures.length, contrast: contrast.length });
  for (const f of contrast) {
    process.stdout.write(`# contrast on ${screen}: ${f.detail ?? f.targets.join(', ')}\n`);
  }
  if (failures.length > 0) {
    const lines = failures.map(
      (f) => `  ${f.rule} (${f.impact}): ${f.help}\n    ${f.targets.join('\n    ')}`,
    );
    throw new Error(`accessibility audit of ${screen} failed:\n${lines.join('\n')}`);
  }
}

/** The audited screens, one line each, for the end of the run. */
export function auditSummary(): string {
  if (audited.length === 0) return '# no screens audited\n';
  const lines = audited.map(
    (a) => `#   ${a.screen}: ${a.failures === 0 ? 'passed' : `${a.failures} failing rules`}`,
  );
  return `# screens audited (${audited.length}):\n${lines.join('\n')}\n`;
}
