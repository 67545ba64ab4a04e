import { IncomingMessage, ServerResponse } from 'node:http';
import { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';

export interface IdentityOrigins {
  firebaseProjectId: string;
  /** host:port of the Auth emulator that the web build talks to instead of Google; undefined in a deployment. */
  authEmulatorHost: string | undefined;
}

/**
 * What the web app needs and nothing more: its own scripts (no inline ones; the QR reader's wasm
 * is compiled from our own file), the inline styles react-native-web writes, pictures from object
 * and data: addresses (photos, signatures), and the identity provider: its API, its sign-in frame
 * and, for the Google popup, Google's api.js and the parts of it that it loads (the app loads
 * them only when a person presses the Google button).
 */
/** Google's loader for the sign-in popup, and the one folder it loads its modules from; nothing else of the host. */
const GOOGLE_POPUP_SCRIPTS = ['https://apis.google.com/js/api.js', 'https://apis.google.com/_/scs/'];

export function appPolicyDirectives({ firebaseProjectId, authEmulatorHost }: IdentityOrigins): Record<string, string[]> {
  const identity =
    authEmulatorHost === undefined
      ? { api: ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'], frames: [`https://${firebaseProjectId}.firebaseapp.com`] }
      : { api: [`http://${authEmulatorHost}`], frames: [`http://${authEmulatorHost}`] };
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...GOOGLE_POPUP_SCRIPTS],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'media-src': ["'self'", 'blob:'],
    'worker-src': ["'self'", 'blob:'],
    'connect-src': ["'self'", ...identity.api],
    'frame-src': identity.frames,
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
}

/** Helmet's headers on every answer; the stored files' route sets a stricter policy of its own. */
export function registerSecurityHeaders(app: FastifyInstance, origins: IdentityOrigins): void {
  const headers = helmetHeaders({
    contentSecurityPolicy: { useDefaults: false, directives: appPolicyDirectives(origins) },
    // The Google sign-in popup reports back to its opener; "same-origin" would cut it off.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
  });
  // The same block on every answer, so helmet parses its directives once, here, not per request.
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
}

/** The headers helmet's middleware sets for `options`, read off an answer that is never sent. */
function helmetHeaders(options: HelmetOptions): Readonly<Record<string, string>> {
  const request = new IncomingMessage(new Socket());
  const response = new ServerResponse(request);
  helmet(options)(request, response, (error?: unknown) => {
    if (error !== undefined) throw error;
  });
  return Object.freeze(Object.fromEntries(Object.entries(response.getHeaders()).map(([name, value]) => [name, String(value)])));
}
