/*
 * Runs the account flows end to end over HTTP: signing in by password or by code, recovering a
 * password, registering and editing the profile. Tests about limits and expiry use a clock they
 * move by hand, so minutes and hours pass at once and the exact boundary can be hit. Codes are
 * picked up through the server helper instead of a real SMS. Flows that end in a new password or
 * account also sign in or read the profile, to prove that the change was stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { CUSTOMER, STAFF, bearer, claimsOf, manualClock, startServer } from './fixture.ts';

describe('access tokens', () => {
  it('carry sub, roles, phone and a 12 hour exp, and stop working at exp', async () => {
    const clock = manualClock();
    const server = startServer({ now: clock.now });
    const token = await server.token(CUSTOMER);

    const claims = claimsOf(token);
    // The signer rounds down to whole seconds, so this equality needs the clock to stand on a full
    // second.
    const issuedAt = clock.now() / 1000;
    assert.deepEqual(
      { sub: claims['sub'], roles: claims['roles'], phone: claims['phone'], exp: claims['exp'] },
      {
        sub: '665f1c2a9b3e4d0012a0c001',
        roles: ['user'],
        phone: CUSTOMER.phone,
        exp: issuedAt + 12 * 60 * 60,
      },
    );
    assert.equal((await server.get('/api/users/me', bearer(token))).statusCode, 200);

    // Exactly twelve hours brings the clock to exp itself, and the check demands a later exp, so
    // the token is refused from that very moment.
    clock.advance(12 * 60 * 60 * 1000);
    const expired = await server.get('/api/users/me', bearer(token));
    assert.equal(expired.statusCode, 401);
    assert.equal(typeof expired.json().message, 'string');
  });

  it('are refused when signed with another key or altered', async () => {
    const server = startServer();
    // A token for the same customer from a server with a different secret: the claims are in
    // order, and just the signature does not fit.
    const foreign = await startServer({ jwtSecret: 'another-secret' }).token(CUSTOMER);
    const [header, , signature] = (await server.token(CUSTOMER)).split('.');
    const staffClaims = Buffer.from(JSON.stringify({ ...claimsOf(foreign), roles: ['admin'] }));
    // The payload now claims the admin role but keeps the signature made for the old payload, so
    // the recomputed signature differs.
    const altered = `${header}.${staffClaims.toString('base64url')}.${signature}`;

    // The last entry has no dots and fails on the number of parts, before a signature is computed.
    for (const token of [foreign, altered, 'not-a-token']) {
      assert.equal((await server.get('/api/users/me', bearer(token))).statusCode, 401, token);
    }
    assert.equal((await server.get('/api/users/me')).statusCode, 401);
  });
});

describe('password sign-in', () => {
  // The malformed number lacks its leading zero. It gives 400, while a well-formed number without
  // an account gives 404.
  const cases = [
    { name: 'wrong password', body: { phone: CUSTOMER.phone, password: 'Secret124' }, status: 401 },
    { name: 'unknown number', body: { phone: '09129999999', password: 'Secret123' }, status: 404 },
    { name: 'malformed number', body: { phone: '9121234567', password: 'Secret123' }, status: 400 },
    { name: 'no password', body: { phone: CUSTOMER.phone }, status: 400 },
  ];
  for (const { name, body, status } of cases) {
    it(`answers ${status} with a Persian message for a ${name}`, async () => {
      const response = await startServer().post('/api/auth/login/password', body);
      assert.equal(response.statusCode, status);
      // The range covers the Arabic block of Unicode, so the test asks for a message in that
      // script without fixing its wording.
      assert.match(response.json().message, /[\u0600-\u06FF]/);
    });
  }

  it('gives staff the admin role', async () => {
    assert.deepEqual(claimsOf(await startServer().token(STAFF))['roles'], ['admin']);
  });
});

describe('one-time codes', () => {
  it('allow three requests a minute per number, then 429 until the minute has passed', async () => {
    const clock = manualClock();
    const server = startServer({ now: clock.now });
    const request = (phone: string) =>
      server.post('/api/auth/request-otp', { phone, action: 'login' });

    // The requests fall at 0, 10 and 20 seconds, so the fourth one comes at 30 seconds with all
    // three still inside the minute.
    for (let attempt = 1; attempt <= 3; attempt++) {
      assert.equal((await request(CUSTOMER.phone)).statusCode, 204);
      clock.advance(10_000);
    }
    assert.equal((await request(CUSTOMER.phone)).statusCode, 429);
    assert.equal((await request(STAFF.phone)).statusCode, 204, 'another number has its own limit');

    // Now 60.001 seconds have passed and the first request is out of the window. Those at 10 and
    // 20 seconds still count, so this one fits only if the refused request at 30 seconds did not
    // use up a place.
    clock.advance(30_001);
    assert.equal(
      (await request(CUSTOMER.phone)).statusCode,
      204,
      'the first request left the window',
    );
    // Three codes at first and one after the wait make four; the refused request must not send
    // any, and the other number's line is left out by the prefix.
    assert.equal(
      server.lines.filter((line) => line.startsWith(`[sms] ${CUSTOMER.phone} code `)).length,
      4,
    );
  });

  it('sign in once with the latest code; an earlier, reused or expired code is refused', async () => {
    const clock = manualClock();
    const server = startServer({ now: clock.now });
    const verify = (code: string) =>
      server.post('/api/auth/login/verify-otp', { phone: CUSTOMER.phone, code });
    // The clock stands still between the requests, so the three made in this test just fit the
    // limit per minute. One more would get 429 unless the clock is moved first.
    const requestCode = async () => {
      await server.post('/api/auth/request-otp', { phone: CUSTOMER.phone, action: 'login' });
      return server.lastCode(CUSTOMER.phone);
    };

    const first = await requestCode();
    const second = await requestCode();
    assert.match(second, /^\d{5}$/);
    // Two random five-digit codes can happen to be equal, and then the first would rightly work.
    // The guard keeps the test from failing by chance.
    if (first !== second) {
      assert.equal((await verify(first)).statusCode, 401);
    }
    // The failed try with the earlier code must not have used up the latest one.
    const signedIn = await verify(second);
    assert.equal(signedIn.statusCode, 200);
    assert.equal(claimsOf(signedIn.json().accessToken)['phone'], CUSTOMER.phone);
    assert.equal((await verify(second)).statusCode, 401);

    const late = await requestCode();
    // Codes last less than or exactly two minutes: at the two-minute mark this one is already
    // refused.
    clock.advance(2 * 60 * 1000);
    assert.equal((await verify(late)).statusCode, 401);
  });

  it('are not sent for an unknown number: 404 for sign-in, a silent 204 for recovery', async () => {
    const server = startServer();
    const unknown = '09120000001';
    const login = await server.post('/api/auth/request-otp', { phone: unknown, action: 'login' });
    const reset = await server.post('/api/auth/request-otp', {
      phone: unknown,
      action: 'reset_password',
    });
    // Recovery gives the same 204 as for a known number, so its answer does not reveal whether an
    // account exists. The two checks below prove that no code was made or sent.
    assert.deepEqual([login.statusCode, reset.statusCode], [404, 204]);
    assert.equal((await server.get(`/__dev/otp?phone=${unknown}`)).statusCode, 404);
    assert.deepEqual(server.lines, []);
  });
});

describe('password recovery', () => {
  // Goes through the first half of recovery and returns the token for the second. The code is
  // tried at sign-in on the way: it is bound to its action, and that refused attempt must leave it
  // usable for the recovery step.
  async function resetToken(server: ReturnType<typeof startServer>) {
    await server.post('/api/auth/request-otp', { phone: CUSTOMER.phone, action: 'reset_password' });
    const code = await server.lastCode(CUSTOMER.phone);
    const loginAttempt = await server.post('/api/auth/login/verify-otp', {
      phone: CUSTOMER.phone,
      code,
    });
    assert.equal(loginAttempt.statusCode, 401, 'a recovery code does not sign in');
    const verified = await server.post('/api/auth/password-reset/verify-otp', {
      phone: CUSTOMER.phone,
      code,
    });
    assert.equal(verified.statusCode, 200);
    return verified.json<{ resetToken: string }>().resetToken;
  }

  it('sets the new password once per token', async () => {
    const server = startServer();
    const token = await resetToken(server);
    // Small letters and digits make two character classes; the hyphen added below is the third.
    // The same token is used again there, so a refused password must not use the token up.
    const weak = await server.post('/api/auth/password-reset', {
      resetToken: token,
      newPassword: 'abcdefgh1',
    });
    assert.equal(weak.statusCode, 400, 'two character classes are not enough here');

    const reset = await server.post('/api/auth/password-reset', {
      resetToken: token,
      newPassword: 'abcdefgh1-',
    });
    assert.equal(reset.statusCode, 200);
    assert.equal(typeof reset.json().message, 'string');
    // The old password has to stop working, and the sign-in on the next line uses the new one.
    assert.equal((await server.post('/api/auth/login/password', CUSTOMER)).statusCode, 401);
    await server.token({ phone: CUSTOMER.phone, password: 'abcdefgh1-' });

    // This password differs from the one just set, and the 400 comes from the token having been
    // spent.
    const reused = await server.post('/api/auth/password-reset', {
      resetToken: token,
      newPassword: 'Another123',
    });
    assert.equal(reused.statusCode, 400);
  });

  it('answers 410 for a token past its ten minutes', async () => {
    const clock = manualClock();
    const server = startServer({ now: clock.now });
    const token = await resetToken(server);
    // The grant expires at its issue time plus ten minutes, so the clock stands exactly on the
    // limit. The answer is 410, unlike the 400 for a token already used.
    clock.advance(10 * 60 * 1000);
    const late = await server.post('/api/auth/password-reset', {
      resetToken: token,
      newPassword: 'Another123',
    });
    assert.equal(late.statusCode, 410);
  });
});

describe('registration', () => {
  it('creates a customer, signs them in and refuses the number a second time', async () => {
    const server = startServer();
    // This password has just small letters and digits. Registration accepts that, while the
    // recovery test above shows the same mix being refused there.
    const body = {
      firstName: 'نرگس',
      lastName: 'کاظمی',
      phone: '09187776655',
      password: 'sunrise2024',
    };
    const created = await server.post('/api/auth/register', body);
    assert.equal(created.statusCode, 201);
    const { accessToken, user } = created.json();
    assert.deepEqual(claimsOf(accessToken)['roles'], ['user']);
    // No e-mail was given, and the answer states that as null instead of leaving the field out.
    assert.deepEqual([user.firstName, user.phone, user.email], ['نرگس', '09187776655', null]);

    const me = await server.get('/api/users/me', bearer(accessToken));
    assert.equal(me.json().lastName, 'کاظمی');

    // The client sends the number as typed, Persian digits included.
    const again = await server.post('/api/auth/register', { ...body, phone: '۰۹۱۸۷۷۷۶۶۵۵' });
    assert.equal(again.statusCode, 409);
  });

  it('lists every problem of an invalid form', async () => {
    const response = await startServer().post('/api/auth/register', {
      firstName: 'ن',
      lastName: 'کاظمی',
      phone: '0918777',
      password: 'short',
    });
    assert.equal(response.statusCode, 400);
    // The first name, the phone number and the password are each too short, while the last name is
    // fine. The message is a list here, with one entry for each problem.
    assert.equal(response.json().message.length, 3);
  });
});

describe('profile', () => {
  it('changes the given fields and refuses a bad e-mail address', async () => {
    const server = startServer();
    const auth = bearer(await server.token(CUSTOMER));
    const patch = (payload: object) =>
      server.app.inject({ method: 'PATCH', url: '/api/users/me', headers: auth, payload });

    // Spaces around the name are trimmed, an empty e-mail is stored as null, and the last name
    // stays as it was because it is not in the body.
    const updated = await patch({ firstName: ' علیرضا ', email: '' });
    assert.equal(updated.statusCode, 200);
    assert.deepEqual(
      [updated.json().firstName, updated.json().lastName, updated.json().email],
      ['علیرضا', 'رضایی', null],
    );
    assert.equal((await server.get('/api/users/me', auth)).json().firstName, 'علیرضا');

    // The last name would be valid alone. Since the e-mail is refused, the whole change must be
    // dropped, which the next reading confirms.
    const refused = await patch({ email: 'not-an-address', lastName: 'رضایی‌نژاد' });
    assert.equal(refused.statusCode, 400);
    assert.equal(
      (await server.get('/api/users/me', auth)).json().lastName,
      'رضایی',
      'nothing changed',
    );
  });
});
