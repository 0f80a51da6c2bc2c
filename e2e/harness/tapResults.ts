/** One journey's outcome in a run of the browser journeys. */
export interface JourneyResult {
  /** The journey's name, after the name of its group: "live chat › a product chat: …". */
  name: string;
  passed: boolean;
  durationMs: number;
}

/**
 * The journeys of a run, read from the TAP report of node's test runner: groups (`describe`) at
 * the outer level, their journeys one level in. Skipped tests (`# SKIP`, left out by a name
 * pattern) are not journeys that ran.
 */
export function journeyResults(tap: string): JourneyResult[] {
  const results: JourneyResult[] = [];
  const lines = tap.split('\n');
  const groups: string[] = [];
  for (let i = 0; i < lines.length; i += 1) {
    const subtest = /^( *)# Subtest: (.*)$/.exec(lines[i]);
    if (subtest) {
      groups[subtest[1].length / 4] = subtest[2];
      continue;
    }
    const outcome = /^( *)(not ok|ok) \d+ - (.*?)( # SKIP.*)?$/.exec(lines[i]);
    if (!outcome || outcome[4]) continue;
    const depth = outcome[1].length / 4;
    // The block that follows names its kind and duration; groups say `type: 'suite'`.
    let durationMs = 0;
    let suite = false;
    for (let j = i + 1; j < lines.length && !/^\s*\.\.\.$/.test(lines[j]); j += 1) {
      const duration = /duration_ms: ([\d.]+)/.exec(lines[j]);
      if (duration) durationMs = Number(duration[1]);
      if (/type: 'suite'/.test(lines[j])) suite = true;
    }
    if (suite) continue;
    const name = [...groups.slice(0, depth), outcome[3]].join(' › ');
    results.push({ name, passed: outcome[2] === 'ok', durationMs });
  }
  return results;
}
