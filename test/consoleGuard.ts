// A console.error or console.warn during a test is a fault the run must show, not noise to scroll
// past: React's warnings (an update outside act, a missing key) and the app's own error logs come
// this way. Each is still printed where it happened, and the test it happened in fails. A test
// that expects one stubs the console for its own duration (jest.spyOn(console, 'error')).
import { format } from 'node:util';

const unexpected: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const test = expect.getState().currentTestName ?? 'between tests';
    unexpected.push(`console.${level} in "${test}": ${format(...args).split('\n')[0]}`);
    print(...args);
  };
}

function failOnUnexpected(when: string): void {
  if (unexpected.length === 0) return;
  const found = unexpected.splice(0);
  throw new Error(
    `${found.length} unexpected console message(s) ${when}:\n  ${found.join('\n  ')}`,
  );
}

afterEach(() => failOnUnexpected('during this test'));
// Messages after the last test (a timer or an animation the file left running) fail the file.
afterAll(() => failOnUnexpected('after the last test of this file'));
