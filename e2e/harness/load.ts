import { Worker } from 'node:worker_threads';

/**
 * A busy machine on demand: `threads` worker threads that each keep one core busy until stopped,
 * so journeys can be run on a machine as loaded as a shared CI box.
 */
export interface Load {
  threads: number;
  stop: () => Promise<void>;
}

// Plain JavaScript, evaluated by the worker: it spins until the worker is terminated.
const SPIN = `
let x = 0;
for (;;) {
  for (let i = 0; i < 1e6; i += 1) x = (x * 1103515245 + 12345) % 2147483648;
}
`;

export function startLoad(threads: number): Load {
  const workers = Array.from({ length: threads }, () => new Worker(SPIN, { eval: true }));
  // A busy thread must never keep the run alive on its own.
  for (const worker of workers) worker.unref();
  return {
    threads,
    stop: async () => {
      await Promise.all(workers.map((worker) => worker.terminate()));
    },
  };
}
