/*
 * Drives the employee routes over HTTP and checks the result in three places: the API's answers,
 * the database rows and the identity provider. One harness, started once, serves the whole suite,
 * with two companies: one holding `admin` and `readWrite`, the other `other`. The small helpers
 * wrap one request each, and the tests chain them into stories such as add, sign in, change,
 * remove. What a test adds stays for the tests after it, so addresses come from `uniqueEmail` and
 * the searches look for names used nowhere else.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { firebaseIdentityProvider } from '../auth/firebaseIdentityProvider.js';
import type { IdentityProvider } from '../auth/identityProvider.js';
import { loadConfig } from '../config.js';
import { ROLE_IDS } from '../db/seeds/roles.js';
import { startHarness, type ApiResponse, type Harness, type TestUser } from '../../test/harness.js';
import { createIdentity, identityExists, passwordSignIn, uniqueEmail } from '../../test/identity.js';
import { authEmulatorHost } from '../../test/services.js';
import { PushTokenRepository } from './pushTokenRepository.js';

// An employee of this name loses a race: another request takes the address between the two steps.
const RACER = 'Racing Employee';

/**
 * Just the list fields the tests read. `email` is optional because the route leaves the key out
 * for callers who are not Admins.
 */
interface Listed {
  id: number;
  fullName: string;
  jobTitle: string | null;
  email?: string;
}

describe('employees', () => {
  let h: Harness;
  let admin: TestUser;
  let readWrite: TestUser;
  // The Admin of a second company: the outsider in the isolation checks, and the company that wins
  // the race for the address.
  let other: TestUser;

  before(async () => {
    authEmulatorHost();
    const config = loadConfig({});
    const real = firebaseIdentityProvider({ projectId: config.firebaseProjectId, keysUrl: config.identityKeysUrl });
    // The real provider except for `createAccount`, which can slip a rival row in between the
    // route's two steps.
    const racing: IdentityProvider = {
      ...real,
      async createAccount(account) {
        const uid = await real.createAccount(account);
        if (account.displayName === RACER) {
          // `h` and `other` are still unassigned when this object is built. That works because
          // they are read only once an account named RACER is made, which a test does after the
          // setup has finished.
          await h.db
            .insertInto('users')
            .values({ company_id: other.companyId, email: account.email, full_name: 'Winner', role_id: ROLE_IDS.readOnly })
            .execute();
        }
        // The uid is returned as if nothing had happened, so the route goes on to insert its own
        // user and meets the taken address there.
        return uid;
      },
    };
    // Sign-ins here are many and from one address.
    h = await startHarness({ KORVI_LOGIN_RATE_LIMIT: '1000' }, {}, { identity: racing });
    admin = await h.signUp();
    readWrite = await h.addEmployee(admin.companyId, ROLE_IDS.readWrite);
    other = await h.signUp();
  });
  // `h` stays undefined when the start fails; the `?.` keeps this hook from adding a second error
  // on top of the first.
  after(() => h?.close());

  // A valid body with a fresh address on each call; `fields` is spread last, so a test names only
  // what it is about. Tests that sign in with 'dana_pass1' rely on the default password here.
  const form = (fields: Partial<Record<'fullName' | 'jobTitle' | 'roleId' | 'email' | 'password', string>> = {}) => ({
    fullName: 'Dana Fox',
    jobTitle: 'Hygienist',
    roleId: String(ROLE_IDS.readOnly),
    email: uniqueEmail('dana'),
    password: 'dana_pass1',
    ...fields,
  });
  // PUT on the collection adds, POST on an id changes. The default `admin` is read at each call,
  // so it is the user the setup hook assigned, not the undefined of this moment.
  const add = (body: object, caller = admin) => h.request({ method: 'PUT', url: '/api/users', token: caller.token, body });
  const change = (id: number, body: object, caller = admin) => h.request({ method: 'POST', url: `/api/users/${id}`, token: caller.token, body });
  const remove = (id: number, caller = admin) => h.request({ method: 'DELETE', url: `/api/users/${id}`, token: caller.token });
  // Only the caller's token is sent. To act as somebody else, a test therefore spreads `admin` and
  // replaces the token.
  const profile = (id: number, caller = admin) => h.request({ method: 'GET', url: `/api/users/${id}`, token: caller.token });
  const list = async (caller: TestUser, q?: string) => {
    // Encoding matters for the searches with a percent sign: '100%' has to travel as '100%25' to
    // arrive as typed.
    const query = q === undefined ? '' : `?q=${encodeURIComponent(q)}`;
    const response = await h.request({ method: 'GET', url: `/api/users${query}`, token: caller.token });
    assert.equal(response.status, 200, response.text);
    return response.json as Listed[];
  };
  const added = async (body: ReturnType<typeof form>): Promise<number> => {
    const response = await add(body);
    assert.equal(response.status, 200, response.text);
    return (response.json as { id: number }).id;
  };
  /** The employee as the identity provider lets them in: their user's id through sign-in, and a token. */
  const signIn = async (email: string, password: string) => {
    // Two steps: the identity provider checks the password and gives a token, then the API's login
    // turns that token into a user and company.
    const { idToken } = await passwordSignIn(email, password);
    const login = await h.request({ method: 'POST', url: '/api/auth/login', body: { email }, token: idToken });
    assert.equal(login.status, 200, login.text);
    return { ...(login.json as { userId: number; companyId: number }), token: idToken };
  };
  // Covers the password step alone; the API is not asked. A test that needs the API's refusal
  // calls the login route itself.
  const signInFails = (email: string, password: string) => assert.rejects(passwordSignIn(email, password));
  const messageOf = (response: ApiResponse) => (response.json as { message: string }).message;

  it('adds an employee who signs in with the password the Admin set, listed for every member', async () => {
    const email = uniqueEmail('Dana');
    // The padding is deliberate: '  Dana Fox ' must be stored as 'Dana Fox', and the password sent
    // as '  dana_pass1 ' must work without its blanks.
    const id = await added(form({ fullName: '  Dana Fox ', jobTitle: ' Hygienist ', email, password: '  dana_pass1 ' }));
    const dana = await signIn(email.toLowerCase(), 'dana_pass1');
    assert.deepEqual([dana.userId, dana.companyId], [id, admin.companyId]);

    const own = await profile(id, { ...admin, token: dana.token });
    assert.equal(own.status, 200);
    // The comparison is strict over the whole object, so a field added to the profile response
    // fails here until it is listed.
    assert.deepEqual(own.json, {
      id,
      fullName: 'Dana Fox',
      email: email.toLowerCase(),
      photoUrl: null,
      location: null,
      jobTitle: 'Hygienist',
      roleId: ROLE_IDS.readOnly,
      role: { id: ROLE_IDS.readOnly, title: 'Read-Only' },
      notifications: true,
    });
    assert.ok(!own.text.includes('dana_pass1'));
    assert.ok(!h.log().includes('dana_pass1'), 'no password in the log');

    const seenByAdmin = (await list(admin)).find((employee) => employee.id === id);
    assert.equal(seenByAdmin?.email, email.toLowerCase());
    const seenByMember = (await list(readWrite)).find((employee) => employee.id === id);
    // Tests that the key is absent, which a comparison with undefined would not tell apart. If the
    // employee is not listed at all, the left side is undefined and the assertion fails instead of
    // throwing a TypeError.
    assert.deepEqual(seenByMember && [seenByMember.fullName, 'email' in seenByMember], ['Dana Fox', false]);
    assert.ok(!(await list(other)).some((employee) => employee.id === id), 'another company never sees them');

    // Read-Only: another employee's record and every employee change are refused, with a message.
    const asDana = { ...admin, userId: id, token: dana.token };
    // The three requests run in this order while the array is built, before the first status is
    // checked. `readWrite` has to survive the last one, as later tests still use them.
    for (const refused of [await profile(admin.userId, asDana), await add(form(), asDana), await remove(readWrite.userId, asDana)]) {
      assert.equal(refused.status, 403);
      assert.equal(typeof messageOf(refused), 'string');
    }
  });

  it('searches names and job titles for every member, e-mail addresses for Admins only', async () => {
    const email = uniqueEmail('zeta');
    await added(form({ fullName: 'Quentin Marsh', jobTitle: 'Oral Surgeon', email }));
    await added(form({ fullName: 'Rita 100% Sure', jobTitle: '' }));
    // Query, caller, expected names. Case is ignored, and '%' and '_' are plain characters: as a
    // wildcard '%' would match everybody, but it finds only the name containing one. The same
    // address prefix finds Quentin for the Admin and nobody for the Read-Write member.
    const cases: Array<[string, TestUser, string[]]> = [
      ['marsh', admin, ['Quentin Marsh']],
      ['ORAL surg', readWrite, ['Quentin Marsh']],
      [email.slice(0, 10), admin, ['Quentin Marsh']],
      [email.slice(0, 10), readWrite, []],
      ['100%', readWrite, ['Rita 100% Sure']],
      ['%', readWrite, ['Rita 100% Sure']],
      ['_', admin, []],
      ['marsh', other, []],
    ];
    for (const [q, caller, names] of cases) {
      assert.deepEqual((await list(caller, q)).map((employee) => employee.fullName), names, `${q} as ${caller.userId}`);
    }
    const rita = (await list(admin, 'rita'))[0];
    assert.equal(rita?.jobTitle, null, 'a blank job title is none');
  });

  it('changes the fields, with the e-mail address and password at the identity provider', async () => {
    const email = uniqueEmail('eli');
    const id = await added(form({ fullName: 'Eli Stone', email }));
    const before = await signIn(email, 'dana_pass1');
    // This call also lets the server meet Eli as Read-Only before the change, so the 200 further
    // down shows that the earlier role is not held on to: the route has the caller cache forget
    // the user after each change.
    assert.equal((await profile(admin.userId, { ...admin, token: before.token })).status, 403, 'Read-Only at first');

    // The new privilege holds at once, for a token issued before it. (A new password revokes the
    // tokens issued before it, so the privilege changes first, alone.)
    assert.equal((await change(id, { id: String(id), fullName: 'Eli Stone', jobTitle: 'Hygienist', roleId: ROLE_IDS.admin, email })).status, 204);
    assert.equal((await profile(admin.userId, { ...admin, token: before.token })).status, 200);

    const newEmail = uniqueEmail('Eli.Stone');
    // The id goes as a string and the role as a number; the route passes both through `Number`.
    // This body is the base for the rest of the test.
    const changed = { id: String(id), fullName: 'Eli Stone-Hart', jobTitle: 'Office Manager', roleId: ROLE_IDS.admin, email: newEmail };
    assert.equal((await change(id, { ...changed, password: ' eli_new_pass ' })).status, 204);
    await signInFails(email, 'dana_pass1');
    // The new address with the old password, so that a change of address alone would not pass.
    await signInFails(newEmail.toLowerCase(), 'dana_pass1');
    const after = await signIn(newEmail.toLowerCase(), 'eli_new_pass');
    assert.equal(after.userId, id);
    const record = (await profile(id)).json as { fullName: string; jobTitle: string; roleId: number; email: string };
    // `record` is spread into the expected value first, so only the four fields named after it are
    // really compared.
    assert.deepEqual(record, { ...record, fullName: 'Eli Stone-Hart', jobTitle: 'Office Manager', roleId: ROLE_IDS.admin, email: newEmail.toLowerCase() });

    // A missing key, an empty string and blanks all become undefined in `newPassword`, so no
    // password is passed to the identity provider and the earlier one still signs in.
    for (const password of [undefined, '', '   ']) {
      const body = password === undefined ? changed : { ...changed, password };
      assert.equal((await change(id, { ...body, jobTitle: 'Manager' })).status, 204, JSON.stringify(password));
      await signIn(newEmail.toLowerCase(), 'eli_new_pass');
    }

    const cases: Array<[string, object, number, RegExp]> = [
      ["another id in the body", { ...changed, id: admin.userId }, 400, /body\/id/],
      ['a password of 7', { ...changed, password: 'short_1' }, 400, /body\/password/],
      ['a blank inside the password', { ...changed, password: 'eli new pass' }, 400, /body\/password/],
      ["an address another member holds", { ...changed, email: admin.email }, 409, /already in use/],
      ["an address of another company's member", { ...changed, email: other.email }, 409, /already in use/],
    ];
    for (const [name, body, status, message] of cases) {
      const response = await change(id, body);
      assert.equal(response.status, status, name);
      assert.match(messageOf(response), message, name);
    }
    // After the five refusals both sides must still agree: the record holds the address, and the
    // identity account takes it with the same password.
    assert.equal(((await profile(id)).json as { email: string }).email, newEmail.toLowerCase());
    await signIn(newEmail.toLowerCase(), 'eli_new_pass');
  });

  it('leaves nothing half-made when a step at the identity provider or in the records fails', async () => {
    // Known only to the identity provider: both steps that would take it are refused.
    const elsewhere = uniqueEmail('elsewhere');
    // With no user row for this address, `findEmailHolder` finds nobody, and the refusal comes
    // from `createOrTakeOver` returning null.
    await createIdentity(elsewhere, 'other_pass1');
    const refusedAdd = await add(form({ email: elsewhere }));
    assert.equal(refusedAdd.status, 409);
    assert.match(messageOf(refusedAdd), /already in use/);
    assert.equal(await h.repositories.users.findEmailHolder(elsewhere), undefined);

    const email = uniqueEmail('fay');
    const id = await added(form({ fullName: 'Fay Lin', email }));
    // Name, address and password change in one request, so a refused address must also hold back
    // the other two. The conflict is thrown inside the callback given to `employees.update`, which
    // leaves the record as it was.
    const refusedChange = await change(id, { ...form({ fullName: 'Fay Changed', email: elsewhere }), password: 'fay_new_pass' });
    assert.equal(refusedChange.status, 409);
    assert.equal(((await profile(id)).json as { fullName: string; email: string }).fullName, 'Fay Lin', 'the record is as it was');
    await signIn(email, 'dana_pass1');
    await signInFails(email, 'fay_new_pass');

    // The identity account was made, then the record could not be: the account goes again.
    const raced = uniqueEmail('racer');
    // The provider makes the account, the rival row goes in, the route's insert hits the unique
    // address, and the route deletes the account before answering 409.
    const lost = await add(form({ fullName: RACER, email: raced }));
    assert.equal(lost.status, 409);
    assert.equal(await identityExists(raced), false);
    assert.equal((await h.repositories.users.findEmailHolder(raced))?.companyId, other.companyId);

    const invalid: Array<[string, object, RegExp]> = [
      ['a name of blanks', form({ fullName: '   ' }), /body\/fullName/],
      ['a name of 101', form({ fullName: 'n'.repeat(101) }), /body\/fullName/],
      ['a job title of 101', form({ jobTitle: 'j'.repeat(101) }), /body\/jobTitle/],
      ['no such privilege', form({ roleId: '4' }), /body\/roleId/],
      ['no address', form({ email: 'dana@example' }), /body\/email/],
      ['no password', form({ password: '' }), /body\/password/],
      ['a password of 51', form({ password: 'p'.repeat(51) }), /body\/password/],
    ];
    for (const [name, body, message] of invalid) {
      const response = await add(body);
      assert.equal(response.status, 400, name);
      assert.match(messageOf(response), message, name);
      // A refused body must not leave an account behind, hence the look at the provider after each
      // case.
      assert.equal(await identityExists((body as { email: string }).email), false, name);
    }
  });

  it('removes an employee: refused at once, records kept, the address theirs until added again', async () => {
    const email = uniqueEmail('gus');
    const id = await added(form({ fullName: 'Gus Reed', roleId: String(ROLE_IDS.readWrite), email }));
    const gus = await signIn(email, 'dana_pass1');
    const asGus = { ...admin, userId: id, token: gus.token };
    assert.equal((await profile(id, asGus)).status, 200, 'known to the caller cache');
    const report = { text: 'The list does not load', appVersion: '1.0.0', deviceClass: 'phone' };
    // A report and a device are stored before the removal because they must fare differently: the
    // report stays, the device goes.
    assert.equal((await h.request({ method: 'POST', url: '/api/problem-reports', token: gus.token, body: report })).status, 200);
    assert.equal((await h.request({ method: 'POST', url: `/api/users/${id}/notifications`, token: gus.token, body: { token: 'gus-phone' } })).status, 204);

    assert.equal((await remove(id)).status, 204);
    // The token itself has not run out. The refusal depends on the route dropping the cached
    // caller, which the profile call above had filled.
    assert.equal((await profile(id, asGus)).status, 401, 'a token still valid is refused');
    await signInFails(email, 'dana_pass1');
    assert.equal((await h.request({ method: 'POST', url: '/api/auth/login', body: { email }, token: gus.token })).status, 401, 'nor does the token from before');
    assert.equal((await profile(id)).status, 404);
    assert.ok(!(await list(admin)).some((employee) => employee.id === id));
    assert.deepEqual(await new PushTokenRepository(h.db).listForUser(admin.companyId, id), [], 'no alert reaches them');
    const reports = (await h.request({ method: 'GET', url: '/api/problem-reports', token: admin.token })).json as Array<{ user: object }>;
    // Comparing JSON text makes the key order count and allows no further keys, so the author must
    // be exactly `id` and then `fullName`.
    assert.ok(reports.some((sent) => JSON.stringify(sent.user) === JSON.stringify({ id, fullName: 'Gus Reed' })), 'what they made stays');
    // To a later request a removed employee does not exist: removing or changing them again is a
    // 404, not a silent success.
    assert.equal((await remove(id)).status, 404);
    assert.equal((await change(id, form({ email }))).status, 404);

    assert.equal((await add(form({ email }), other)).status, 409, 'another company cannot take the address');
    // The upper-case address is lowered before the lookup, so it finds the removed holder. Their
    // row is restored, which is why the same id comes back.
    const again = await add(form({ fullName: 'Gus Reed', email: email.toUpperCase(), password: 'gus_back_1' }));
    assert.equal(again.status, 200, again.text);
    assert.deepEqual(again.json, { id });
    await signInFails(email, 'dana_pass1');
    assert.equal((await signIn(email, 'gus_back_1')).userId, id);
    // Gus was Read-Write before; the form's default role replaces it, so the old privilege does
    // not return with the row.
    assert.equal(((await profile(id)).json as { roleId: number }).roleId, ROLE_IDS.readOnly, 'with the privilege given now');
  });

  it('keeps the last Admin, and keeps each company to its own employees', async () => {
    // A fresh company with a single Admin. The shared one will not do: Eli was made an Admin there
    // by an earlier test, so a demotion would go through.
    const solo = await h.signUp();
    const asAdmin = { fullName: 'Solo Admin', jobTitle: '', roleId: String(ROLE_IDS.admin), email: solo.email };
    const demoted = await change(solo.userId, { ...asAdmin, roleId: String(ROLE_IDS.readWrite) }, solo);
    assert.equal(demoted.status, 409);
    assert.match(messageOf(demoted), /needs an Admin/);
    assert.equal((await remove(solo.userId, solo)).status, 409);

    const second = await added(form({ fullName: 'Second Admin', roleId: String(ROLE_IDS.admin) }));
    assert.equal((await remove(second)).status, 204, 'one of two Admins may go');

    const id = await added(form({ fullName: 'Hal Kim' }));
    const before = (await profile(id)).json;
    // Functions, so that each request is sent in its turn in the loop and not while the array is
    // built. All expect 404, which does not tell the outsider that the id exists.
    const cases: Array<[string, () => Promise<ApiResponse>]> = [
      ['read', () => profile(id, other)],
      ['change', () => change(id, form({ fullName: 'Taken Over' }), other)],
      ['remove', () => remove(id, other)],
      ['switch', () => h.request({ method: 'POST', url: '/api/settings', token: other.token, body: { employeeId: id, notifications: false } })],
    ];
    for (const [name, call] of cases) assert.equal((await call()).status, 404, name);
    // The snapshot covers the 'switch' case too, since the profile includes `notifications`.
    assert.deepEqual((await profile(id)).json, before);

    // Adding another company's member by their address never moves them.
    assert.equal((await add(form({ email: other.email }))).status, 409);
    assert.equal((await signIn(other.email, other.password)).companyId, other.companyId);
  });
});
