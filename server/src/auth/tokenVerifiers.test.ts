/*
 * Checks the signed and the emulator verifier with tokens built on the spot, and the keeping
 * wrapper with a fake verifier and a clock moved by hand. Both token suites start from `claims`
 * and lay the entries of `WRONG_CLAIMS` over them, so the two verifiers are held to the same rules
 * on claims. The signed suite needs its loopback key server, started in `before`, while the last
 * suite uses neither network nor real time.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { after, before, describe, it } from 'node:test';

import { exportJWK, generateKeyPair, SignJWT, UnsecuredJWT, type CryptoKey, type JWTPayload } from 'jose';

import { emulatorTokenVerifier } from './emulatorTokenVerifier.js';
import type { VerifiedIdentity } from './identityProvider.js';
import { keptVerifications } from './keptVerifications.js';
import { signedTokenVerifier } from './signedTokenVerifier.js';

const PROJECT = 'demo-korvi';
/**
 * Whole seconds, the unit of a JWT's times.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * A function, so that each token gets times counted from its own making and callers may change
 * their copy.
 */
const claims = (): JWTPayload => ({
  iss: `https://securetoken.google.com/${PROJECT}`,
  aud: PROJECT,
  sub: 'uid-1',
  iat: now() - 10,
  exp: now() + 3600,
  auth_time: now() - 60,
  email: 'ann@example.com',
  email_verified: true,
  firebase: { sign_in_provider: 'password' },
});
/**
 * Each entry is spread over valid claims and breaks one rule, so a refusal can be put down to that
 * rule. An `undefined` value drops out when the payload becomes JSON, which is how a claim is left
 * out. The times are taken once, at load, and lie 60 s or 600 s off, well beyond the 5 s clock
 * tolerance. The subject of 129 characters is one over the limit in `identityOf`.
 */
const WRONG_CLAIMS: Array<[string, Record<string, unknown>]> = [
  ['another audience', { aud: 'other-project' }],
  ['another issuer', { iss: 'https://securetoken.google.com/other-project' }],
  ['expired', { exp: now() - 60 }],
  ['issued in the future', { iat: now() + 600 }],
  ['signed in in the future', { auth_time: now() + 600 }],
  ['no sign-in time', { auth_time: undefined }],
  ['an empty subject', { sub: '' }],
  ['a subject too long', { sub: 'u'.repeat(129) }],
  ['no sign-in provider', { firebase: {} }],
  ['not valid before a time to come', { nbf: now() + 600 }],
  ['an expiry that is no number', { exp: String(now() + 3600) }],
  ['an issue time that is no number', { iat: String(now() - 10) }],
  ['an audience list without the project', { aud: ['other-project'] }],
  ['no issuer', { iss: undefined }],
];

/** The loopback port the server now listens on. */
async function listen(server: Server): Promise<number> {
  // Port 0 lets the system pick a free port, so test runs side by side do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening on a port');
  return address.port;
}

describe('signed ID tokens', () => {
  let keys: Server;
  let keysUrl: string;
  // The public half of `signingKey` is in the served key set; `strangerKey` is as good a key but
  // is not published.
  let signingKey: CryptoKey;
  let strangerKey: CryptoKey;
  before(async () => {
    const pair = await generateKeyPair('RS256');
    signingKey = pair.privateKey;
    strangerKey = (await generateKeyPair('RS256')).privateKey;
    const jwks = JSON.stringify({ keys: [{ ...(await exportJWK(pair.publicKey)), kid: 'key-1', alg: 'RS256', use: 'sig' }] });
    keys = createServer((_request, response) => response.writeHead(200, { 'Content-Type': 'application/json' }).end(jwks));
    keysUrl = `http://127.0.0.1:${await listen(keys)}/keys`;
  });
  // `keys` is still unset when key generation in `before` fails, hence the `?.`.
  after(() => keys?.close());

  // A header passed in replaces the default whole: `{}` gives a token without a key id, still
  // marked RS256.
  const sign = (payload: JWTPayload, header: { kid?: string } = { kid: 'key-1' }, key = signingKey) =>
    new SignJWT(payload).setProtectedHeader({ alg: 'RS256', ...header }).sign(key);

  it('admits a token signed with a published key and refuses every other', async () => {
    const verify = signedTokenVerifier(PROJECT, keysUrl);
    // One set of claims: a second may pass between signing and comparing.
    const valid = claims();
    assert.deepEqual(await verify(await sign(valid)), {
      uid: 'uid-1',
      email: 'ann@example.com',
      emailVerified: true,
      name: undefined,
      signInProvider: 'password',
      authTime: valid.auth_time,
      expiresAt: valid.exp,
    });
    // The token without a key id carries a good signature, and jose finds its key because the set
    // holds just one that fits; it is the verifier's own check of `kid` that refuses it. An
    // unpublished id fails in the key lookup, a stranger's key under `key-1` in the signature
    // check.
    const refused: Array<[string, string]> = [
      ['not a token', 'garbage'],
      ['unsigned', new UnsecuredJWT(claims()).encode()],
      ['signed with a key not published', await sign(claims(), { kid: 'key-2' }, strangerKey)],
      ['signed with another key under a published id', await sign(claims(), { kid: 'key-1' }, strangerKey)],
      ['no key id', await sign(claims(), {})],
      ...(await Promise.all(WRONG_CLAIMS.map(async ([name, change]): Promise<[string, string]> => [name, await sign({ ...claims(), ...change })]))),
    ];
    for (const [name, token] of refused) assert.equal(await verify(token), null, name);
  });

  it('fails, rather than refusing the token, when the key set is out of reach', async () => {
    // Opened and closed again to learn a port on which nothing listens, so the fetch of the keys
    // is refused at once.
    const closed = createServer();
    const port = await listen(closed);
    await new Promise((resolve) => closed.close(resolve));
    const verify = signedTokenVerifier(PROJECT, `http://127.0.0.1:${port}/keys`);
    // The refused connection is no jose error, so `isRejectedToken` is false and the verifier
    // throws on instead of returning null. The token is signed before `assert.rejects` is called,
    // so a failure to sign fails the test rather than passing for the expected one.
    await assert.rejects(verify(await sign(claims())));
  });
});

describe('emulator ID tokens', () => {
  it('admits an unsigned token with the right claims and refuses every other', async () => {
    const verify = emulatorTokenVerifier(PROJECT);
    assert.equal((await verify(new UnsecuredJWT(claims()).encode()))?.uid, 'uid-1');
    assert.equal((await verify(new UnsecuredJWT({ ...claims(), aud: ['other', PROJECT] }).encode()))?.uid, 'uid-1', 'an audience list with the project');
    // Builds tokens by hand, since jose's own encoder would not write the malformed headers and
    // payloads needed below. The closing dot of `unsecured` leaves the signature part empty.
    const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const unsecured = (header: unknown, payload: unknown = claims()) => `${part(header)}.${part(payload)}.`;
    assert.equal((await verify(unsecured({ alg: 'none', typ: 'JWT' })))?.uid, 'uid-1', 'a header with a type');
    const { privateKey } = await generateKeyPair('RS256');
    // The first group breaks the token's form and `WRONG_CLAIMS` its content; both must end in
    // null, not in a thrown error. Text put after the closing dot becomes a signature, and `+` is
    // not in the base64url alphabet.
    const refused: Array<[string, string]> = [
      ['not a token', 'garbage'],
      ['a signature on an unsigned token', `${unsecured({ alg: 'none' })}c2ln`],
      ['a header not in base64url', `+${unsecured({ alg: 'none' })}`],
      ['a header no object', unsecured(['none'])],
      ['a header in no JSON', `${Buffer.from('{alg').toString('base64url')}.${part(claims())}.`],
      ['claims in no UTF-8', `${part({ alg: 'none' })}.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.`],
      ['claims no object', unsecured({ alg: 'none' }, [claims()])],
      ['an extension not known', unsecured({ alg: 'none', crit: ['exp'], exp: 1 })],
      ['a payload not encoded', unsecured({ alg: 'none', crit: ['b64'], b64: false })],
      ['signed', await new SignJWT(claims()).setProtectedHeader({ alg: 'RS256', kid: 'k' }).sign(privateKey)],
      ...WRONG_CLAIMS.map(([name, change]): [string, string] => [name, new UnsecuredJWT({ ...claims(), ...change }).encode()]),
    ];
    for (const [name, token] of refused) assert.equal(await verify(token), null, name);
  });
});

describe('kept verifications', () => {
  const TTL_MS = 30_000;
  const identity = (expiresAt: number): VerifiedIdentity => ({
    uid: 'uid-1',
    email: undefined,
    emailVerified: false,
    name: undefined,
    signInProvider: 'password',
    authTime: 0,
    expiresAt,
  });
  /** A verifier that counts its checks and accepts the tokens `valid` holds, with their expiry in seconds. */
  function counted(valid: Map<string, number>) {
    // Milliseconds, so the clock starts at second 1,000; expiries below are written as 1_000 plus
    // the seconds left.
    let clock = 1_000_000;
    // Tokens that reached the inner verifier, in order; a kept answer adds nothing here.
    const checks: string[] = [];
    const { verify, kept } = keptVerifications(
      async (token) => {
        checks.push(token);
        const expiresAt = valid.get(token);
        return expiresAt === undefined ? null : identity(expiresAt);
      },
      { ttlMs: TTL_MS, now: () => clock },
    );
    return { verify, kept, checks, advance: (ms: number) => (clock += ms) };
  }

  it('checks a token again once the caller cache would, or once it expired, whichever is first', async () => {
    // The third value is how long the answer must be kept. The first token expires at 4,600,000
    // ms, after the ttl ends at 1,030,000, so the ttl decides: 30,000 ms. The second expires at
    // 1,010,000 ms, before the ttl ends, so it is kept for 10,000 ms.
    const cases: Array<[string, number, number]> = [
      ['expiring after the time kept', 1_000 + 3_600, TTL_MS],
      ['expiring first', 1_000 + 10, 10_000],
    ];
    for (const [name, expiresAt, keptMs] of cases) {
      const { verify, kept, checks, advance } = counted(new Map([['a', expiresAt]]));
      assert.equal(kept('a'), undefined, `${name}: not yet verified`);
      assert.deepEqual(await verify('a'), identity(expiresAt), name);
      // Still kept one millisecond before the end. The second `verify` must not prolong the time,
      // or the step of 1 ms below would not reach the end.
      advance(keptMs - 1);
      assert.deepEqual(await verify('a'), identity(expiresAt), name);
      assert.deepEqual(kept('a'), identity(expiresAt), `${name}: known without waiting`);
      assert.equal(checks.length, 1, `${name}: kept`);
      // Now the clock equals `keptUntil`, which already counts as over.
      advance(1);
      assert.equal(kept('a'), undefined, `${name}: no longer known`);
      await verify('a');
      assert.equal(checks.length, 2, `${name}: checked again`);
    }
  });

  it('keeps no refusal, and tells tokens apart', async () => {
    const valid = new Map([['a', 1_000 + 3_600]]);
    const { verify, checks } = counted(valid);
    assert.equal(await verify('b'), null);
    // The verifier reads this same map, so `b` turns valid between two calls; a kept refusal would
    // still answer null.
    valid.set('b', 1_000 + 3_600);
    assert.deepEqual(await verify('b'), identity(1_000 + 3_600), 'a refused token is checked again');
    await verify('a');
    assert.deepEqual(checks, ['b', 'b', 'a']);
  });
});
