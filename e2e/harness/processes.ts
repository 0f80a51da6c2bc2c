import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

/**
 * Children started by the harness. Each runs in its own process group, so stopping it also stops
 * what it started (npm → tsx → node); whatever way the run ends, nothing is left behind.
 */
const children = new Set<ChildProcess>();

export interface Started {
  child: ChildProcess;
  /** Everything the child wrote so far, stdout and stderr together, for failure reports. */
  output: () => string;
  /** Resolves with the exit code (or the signal's name) once the child has gone. */
  exited: Promise<number | string>;
}

export function startProcess(command: string, args: string[], options: SpawnOptions): Started {
  const child = spawn(command, args, {
    ...options,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  let output = '';
  const keep = (chunk: Buffer) => {
    output += chunk.toString();
    // Only the tail matters when something goes wrong; a chatty server must not fill memory.
    if (output.length > 200_000) output = output.slice(-100_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<number | string>((resolve) => {
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolve(code ?? signal ?? 'unknown');
    });
    child.on('error', (error) => {
      children.delete(child);
      output += `\n${String(error)}`;
      resolve('spawn-error');
    });
  });
  return { child, output: () => output, exited };
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is already gone.
  }
}

/** Asks a child's group to stop, and kills it if it has not gone within the grace time. */
export async function stopProcess(started: Started, graceMs = 5_000): Promise<void> {
  if (started.child.exitCode !== null || started.child.signalCode !== null) {
    signalGroup(started.child, 'SIGKILL');
    return;
  }
  signalGroup(started.child, 'SIGTERM');
  const timer = new Promise<'late'>((resolve) => setTimeout(() => resolve('late'), graceMs));
  if ((await Promise.race([started.exited, timer])) === 'late') {
    signalGroup(started.child, 'SIGKILL');
    await Promise.race([started.exited, new Promise((r) => setTimeout(r, 2_000))]);
  }
  // Grandchildren that outlived their parent still belong to the group.
  signalGroup(started.child, 'SIGKILL');
}

const exitTasks: (() => void)[] = [];

/** Something to undo synchronously however the process ends (a temporary folder, say). */
export function atExit(task: () => void): void {
  exitTasks.push(task);
}

/** Last resort on exit: kill every group still running and run the exit tasks, synchronously. */
export function killAllNow(): void {
  for (const child of children) signalGroup(child, 'SIGKILL');
  children.clear();
  for (const task of exitTasks.splice(0)) {
    try {
      task();
    } catch {
      // Leave the rest to the system's temporary-file cleaning.
    }
  }
}

let hooked = false;

/** Makes Ctrl-C, a termination request or an unexpected exit take the children down too. */
export function cleanUpOnExit(extra: () => Promise<void> = async () => {}): void {
  if (hooked) return;
  hooked = true;
  process.on('exit', killAllNow);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      const done = () => {
        killAllNow();
        process.exit(130);
      };
      setTimeout(done, 5_000).unref();
      extra().then(done, done);
    });
  }
}

/** Runs a command-line script's main: exit 0 when it finishes, 1 with the error when it fails. */
export function runScript(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      process.stderr.write(
        `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
      );
      process.exit(1);
    },
  );
}
