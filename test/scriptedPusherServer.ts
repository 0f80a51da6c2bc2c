import { WebSocketServer, type WebSocket } from 'ws';

/** Captured before any test fakes the timers: waiting for socket I/O must keep working. */
const realSetImmediate = setImmediate;

export interface ScriptedConnection {
  /** The path and query the client asked for. */
  url: string;
  socket: WebSocket;
  /** Frames the client sent, decoded. */
  frames: Record<string, unknown>[];
  closed: boolean;
  /** Sends one text frame: a map is encoded as JSON, a text goes as it is. */
  send(frame: Record<string, unknown> | string): void;
  /** Drops the connection without a closing handshake. */
  drop(): void;
}

export type ConnectionScript = 'establish' | 'drop' | 'silent';

/**
 * A Pusher-protocol server for socket tests, in the test's own process: it records every
 * connection and every frame, and each new connection follows `script`: "establish" greets with
 * pusher:connection_established and confirms every subscription, "drop" ends it at once,
 * "silent" waits for the test to act.
 */
export async function startScriptedPusherServer(script: ConnectionScript = 'establish') {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const connections: ScriptedConnection[] = [];
  const state = { script, activityTimeout: 120 };

  server.on('connection', (socket, request) => {
    const connection: ScriptedConnection = {
      url: request.url ?? '',
      socket,
      frames: [],
      closed: false,
      send(frame) {
        socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
      },
      drop() {
        socket.terminate();
      },
    };
    const confirms = state.script === 'establish';
    socket.on('message', (data) => {
      let frame: Record<string, unknown>;
      try {
        frame = JSON.parse(data.toString());
      } catch {
        frame = { unparsed: data.toString() };
      }
      connection.frames.push(frame);
      const channel = (frame.data as { channel?: unknown } | undefined)?.channel;
      if (confirms && frame.event === 'pusher:subscribe' && typeof channel === 'string') {
        connection.send({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
      }
    });
    socket.on('close', () => {
      connection.closed = true;
    });
    connections.push(connection);
    if (state.script === 'drop') {
      socket.terminate();
    } else if (state.script === 'establish') {
      connection.send({
        event: 'pusher:connection_established',
        data: JSON.stringify({
          socket_id: `${connections.length}.1`,
          activity_timeout: state.activityTimeout,
        }),
      });
    }
  });

  return {
    port,
    connections,
    /** Changes what later connections meet. */
    setScript(next: ConnectionScript) {
      state.script = next;
    },
    /** The activity timeout later greetings name, in seconds. */
    setActivityTimeout(seconds: number) {
      state.activityTimeout = seconds;
    },
    /** The connections still open. */
    open(): ScriptedConnection[] {
      return connections.filter((c) => !c.closed);
    },
    async stop() {
      for (const client of server.clients) client.terminate();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

export type ScriptedPusherServer = Awaited<ReturnType<typeof startScriptedPusherServer>>;

/**
 * Lets socket I/O and pending promises run until `condition` holds. It turns the event loop, it
 * does not wait for time, so it works under fake timers.
 */
export async function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  for (let turn = 0; turn < 20_000; turn++) {
    if (condition()) return;
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  }
  throw new Error(`gave up waiting for ${what}`);
}

/** Lets every ready I/O event and promise run, for checks that something did not happen. */
export async function settle(turns = 50): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    await new Promise<void>((resolve) => realSetImmediate(resolve));
  }
}
