/*
 * Finds and checks TCP ports by briefly listening on them. Nothing is reserved: a port is released
 * again before its number or verdict is handed back.
 */
import net from 'node:net';

/** A port that nothing listens on right now, chosen by the system. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    // Port 0 asks the system to pick one.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves after the close, so the caller can bind the port itself.
      server.close(() => resolve(port));
    });
  });
}

function isPortFree(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });
}

export interface NamedPort {
  port: number;
  name: string;
}

/** Fails with one message naming every taken port, before anything is started. */
export async function assertPortsFree(ports: NamedPort[]): Promise<void> {
  const taken: string[] = [];
  for (const { port, name } of ports) {
    // Tries loopback and the wildcard address, since on some systems a listener on one does not
    // block the other.
    if (!(await isPortFree(port, '127.0.0.1')) || !(await isPortFree(port, '0.0.0.0'))) {
      taken.push(`port ${port} (${name})`);
    }
  }
  if (taken.length > 0) {
    throw new Error(`Cannot start: ${taken.join(', ')} already in use. Stop what uses it or choose another port.`);
  }
}
