import { createServer } from 'node:http';

import { exportJWK, generateKeyPair, SignJWT, type JWTPayload } from 'jose';

const KEY_ID = 'walk-key';

/** A key set published on loopback, as the identity provider publishes the keys of its ID tokens. */
export interface SigningKeys {
  keysUrl: string;
  /** The claims signed with the published key, or with a key never published under its id. */
  sign(claims: JWTPayload, key?: 'published' | 'unpublished'): Promise<string>;
  close(): Promise<void>;
}

export async function startSigningKeys(): Promise<SigningKeys> {
  const published = await generateKeyPair('RS256');
  const unpublished = await generateKeyPair('RS256');
  const jwks = JSON.stringify({ keys: [{ ...(await exportJWK(published.publicKey)), kid: KEY_ID, alg: 'RS256', use: 'sig' }] });
  const server = createServer((_request, response) => response.writeHead(200, { 'Content-Type': 'application/json' }).end(jwks));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the key set is not on a port');
  return {
    keysUrl: `http://127.0.0.1:${address.port}/keys`,
    sign: (claims, key = 'published') =>
      new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid: KEY_ID }).sign(key === 'published' ? published.privateKey : unpublished.privateKey),
    close: () => new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}
