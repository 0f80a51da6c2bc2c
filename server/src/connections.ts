import type { Server } from 'node:http';
import type { Socket } from 'node:net';

const BODY = JSON.stringify({ message: 'Too many connections from this address.' });
const OVER_CAPACITY =
  'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n' +
  `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(BODY)}\r\n\r\n${BODY}`;

/**
 * Closes connections beyond `max` open at once from one client address, with a 503 the client
 * can read. Keeps one client from holding every socket the process can open.
 */
export function limitConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.on('error', () => socket.destroy());
      socket.end(OVER_CAPACITY, () => socket.destroy());
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
