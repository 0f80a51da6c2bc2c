import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { framesDrawn, screensSettled } from './page';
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

/**
 * Every screen audited in this run, with what was printed for it, for the run's summary:
 * `contrast` counts the design palette's colour pairs under AA (printed only), `moreContrast`
 * those of the contrast palette (which fail the journey).
 */
export const audited: {
  screen: string;
  failures: number;
  contrast: number;
  moreContrast: number | undefined;
  dark?: number;
}[] = [];

/**
 * What the second look at each screen, with the browser asking for more contrast, does with
 * colour-contrast findings (`VAKU_E2E_CONTRAST`): `enforce` (the default) fails the journey,
 * `report` only prints them, `off` skips the second look.
 */
export type ContrastMode = 'enforce' | 'report' | 'off';

export function contrastMode(value = process.env.VAKU_E2E_CONTRAST): ContrastMode {
  if (value === undefined || value === '' || value === 'enforce') return 'enforce';
  if (value === 'report' || value === 'off') return value;
  throw new Error(`VAKU_E2E_CONTRAST must be enforce, report or off, not "${value}"`);
}

function contrastDetail(node: AxeNode): string | undefined {
  const data = node.any?.find((check) => check.data && 'contrastRatio' in check.data)?.data;
  if (!data) return undefined;
  return `${String(data.fgColor)} on ${String(data.bgColor)}: ${String(data.contrastRatio)}:1`;
}

/**
 * Waits until the screens have finished fading and no element's own opacity is still changing
 * across a few drawn frames: a screen or sheet fading in would otherwise be judged on colours half
 * blended with what lies beneath. Something that fades in a loop never settles; after twenty
 * looks the screen is judged as it is.
 */
async function fadesSettled(page: Page): Promise<void> {
  await screensSettled(page);
  const opacities = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]'))
        .map((el) => el.style.opacity)
        .join(','),
    );
  let last = await opacities();
  for (let check = 0; check < 20; check += 1) {
    await framesDrawn(page, 3);
    const now = await opacities();
    if (now === last) return;
    last = now;
  }
}

async function runAxe(page: Page, onlyContrast: boolean): Promise<AxeResult[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeScript() });
  return (await page.evaluate(async (contrastOnly) => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } }
    ).axe;
    const outcome = (await axe.run(document, {
      resultTypes: ['violations'],
      ...(contrastOnly ? { runOnly: { type: 'rule', values: ['color-contrast'] } } : {}),
    })) as { violations: unknown[] };
    return outcome.violations;
  }, onlyContrast)) as AxeResult[];
}

function findingsOf(results: AxeResult[]): Finding[] {
  const serious = results.filter((r) => r.impact === 'serious' || r.impact === 'critical');
  return serious.map((r) => ({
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
}

/** A preference the browser can be made to ask for, and the media query the app listens to. */
interface Preference {
  query: string;
  media: (on: boolean) => Parameters<Page['emulateMedia']>[0];
}

const MORE_CONTRAST: Preference = {
  query: '(prefers-contrast: more)',
  media: (on) => ({ contrast: on ? 'more' : null }),
};

const DARK: Preference = {
  query: '(prefers-color-scheme: dark)',
  media: (on) => ({ colorScheme: on ? 'dark' : 'light' }),
};

/** Where the page notes that a listener added here heard a media query change. */
type Heard = { __preferenceHeard?: Record<string, boolean> };

/** Whether the browser asks for the preference now. */
function asked(page: Page, preference: Preference): Promise<boolean> {
  return page.evaluate((q) => matchMedia(q).matches, preference.query);
}

/**
 * Has the browser ask for the preference (or stop asking) and waits until the app has redrawn.
 * The app's own listener of the media query was registered first, so by the time a listener
 * added here hears the change, the app has drawn the other palette.
 */
async function emulatePreference(page: Page, preference: Preference, on: boolean): Promise<void> {
  const { query } = preference;
  await page.evaluate((q) => {
    const heard = ((window as unknown as Heard).__preferenceHeard ??= {});
    heard[q] = false;
    matchMedia(q).addEventListener('change', () => (heard[q] = true), { once: true });
  }, query);
  const before = await asked(page, preference);
  await page.emulateMedia(preference.media(on));
  if (before !== on) {
    await page.waitForFunction(
      (q) => (window as unknown as Heard).__preferenceHeard?.[q] === true,
      query,
      { timeout: 5_000 },
    );
  }
  // Two frames, so what React drew has been painted too.
  await framesDrawn(page, 2);
}

/** Has the browser ask for more contrast (or stop asking) and waits until the app has redrawn. */
export function setMoreContrast(page: Page, on: boolean): Promise<void> {
  return emulatePreference(page, MORE_CONTRAST, on);
}

/** Has the browser ask for a dark appearance (or a light one) and waits until the app redrew. */
export function setDarkAppearance(page: Page, on: boolean): Promise<void> {
  return emulatePreference(page, DARK, on);
}

/**
 * The further looks at each screen, with the browser asking for a preference the app swaps its
 * palette for live; a colour-contrast finding in any of them fails the journey (see
 * `contrastMode`).
 */
const PASSES: {
  preference: Preference;
  entry: 'moreContrast' | 'dark';
  /** How the printed findings are headed. */
  label: string;
  failure: (screen: string) => string;
}[] = [
  {
    preference: MORE_CONTRAST,
    entry: 'moreContrast',
    label: 'more contrast',
    failure: (screen) =>
      `with more contrast asked for, ${screen} still draws faint colours (draw them from the ` +
      `palette: makeStyles / useColors)`,
  },
  {
    // The dark appearance must read as well as the contrast palette.
    preference: DARK,
    entry: 'dark',
    label: 'dark',
    failure: (screen) =>
      `in the dark appearance, ${screen} draws faint colours (draw them from the palette: ` +
      `makeStyles / useColors)`,
  },
];

function linesOf(findings: Finding[]): string {
  return findings
    .map((f) => `  ${f.rule} (${f.impact}): ${f.help}\n    ${f.targets.join('\n    ')}`)
    .join('\n');
}

/**
 * Runs axe-core on what the page shows now (hidden tabs and covered screens are out of the
 * accessibility tree, so they are not judged). Serious and critical findings fail the journey,
 * except colour contrast in the design's palette, which the design fixes and which is only
 * printed. Then the screen is looked at again with the browser asking for more contrast (the
 * app swaps to its contrast palette live), and once more in the dark appearance: a colour-contrast
 * finding there fails the journey (see `contrastMode`). The page is left as it was, asking for
 * what it asked for before (a page already dark stays dark).
 */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  // A sheet that has just opened is named a dialog only once it is the top one (a moment later).
  await page
    .waitForFunction(() => document.querySelector('[aria-modal]:not([role])') === null, null, {
      timeout: 3_000,
    })
    .catch(() => {});
  await fadesSettled(page);
  const findings = findingsOf(await runAxe(page, false));
  const contrast = findings.filter((f) => f.rule === 'color-contrast');
  const failures = findings.filter((f) => f.rule !== 'color-contrast');
  const entry = {
    screen,
    failures: failures.length,
    contrast: contrast.length,
    moreContrast: undefined as number | undefined,
    dark: undefined as number | undefined,
  };
  audited.push(entry);
  for (const f of contrast) {
    process.stdout.write(`# contrast on ${screen}: ${f.detail ?? f.targets.join(', ')}\n`);
  }
  if (failures.length > 0) {
    throw new Error(`accessibility audit of ${screen} failed:\n${linesOf(failures)}`);
  }

  const mode = contrastMode();
  if (mode === 'off') return;
  for (const pass of PASSES) {
    const was = await asked(page, pass.preference);
    let faint: Finding[];
    try {
      await emulatePreference(page, pass.preference, true);
      await fadesSettled(page);
      faint = findingsOf(await runAxe(page, true));
    } finally {
      await emulatePreference(page, pass.preference, was);
    }
    entry[pass.entry] = faint.length;
    for (const f of faint) {
      process.stdout.write(
        `# ${pass.label} on ${screen}: ${f.detail ?? ''}\n    ${f.targets.join('\n    ')}\n`,
      );
    }
    if (faint.length > 0 && mode === 'enforce') {
      throw new Error(`${pass.failure(screen)}:\n${linesOf(faint)}`);
    }
  }
}

/** The audited screens, one line each, for the end of the run. */
export function auditSummary(): string {
  if (audited.length === 0) return '# no screens audited\n';
  const lines = audited.map((a) => {
    const own = a.failures === 0 ? 'passed' : `${a.failures} failing rules`;
    const more =
      a.moreContrast === undefined
        ? ''
        : a.moreContrast === 0
          ? '; with more contrast: passed'
          : `; with more contrast: ${a.moreContrast} faint colour rules`;
    const dark =
      a.dark === undefined
        ? ''
        : a.dark === 0
          ? '; dark: passed'
          : `; dark: ${a.dark} faint colour rules`;
    return `#   ${a.screen}: ${own}${more}${dark}`;
  });
  return `# screens audited (${audited.length}):\n${lines.join('\n')}\n`;
}
