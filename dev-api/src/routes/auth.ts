/*
 * Signs customers in by password or one-time code, registers new accounts and resets forgotten
 * passwords. Phone numbers are normalized first, and users, codes and reset grants live in the
 * shop found through the request. A code is asked for with a purpose, then used up by takeCode,
 * which leads either to an access token or to a reset token. A password reset thus takes three
 * calls in order: request the code, exchange it for the reset token, and send that token with the
 * new password.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bodyOf, shopOf } from '../context.ts';
import { ApiError } from '../errors.ts';
import { OTP_ACTIONS, type OtpAction } from '../otp.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import type { UserRecord } from '../records.ts';
import {
  RESET_PASSWORD,
  SIGN_UP_PASSWORD,
  normalizeMobile,
  normalizeName,
  normalizeOtpCode,
  passwordProblems,
} from '../rules.ts';
import { newId } from '../store.ts';
import { toProfile } from './users.ts';

const TEXT = {
  invalidPhone: 'شماره موبایل معتبر نیست.',
  unknownPhone: 'کاربری با این شماره تلفن یافت نشد.',
  wrongPassword: 'رمز عبور اشتباه است.',
  passwordRequired: 'رمز عبور الزامی است.',
  invalidAction: 'نوع درخواست کد نامعتبر است.',
  tooManyCodes: 'تعداد درخواست‌ها بیش از حد مجاز است. لطفاً یک دقیقه دیگر تلاش کنید.',
  malformedCode: 'کد تایید باید ۵ رقم باشد.',
  wrongCode: 'کد تایید نامعتبر است یا منقضی شده.',
  phoneTaken: 'این شماره تلفن قبلاً ثبت شده است.',
  firstName: 'نام باید بین ۲ تا ۵۰ کاراکتر باشد.',
  lastName: 'نام خانوادگی باید بین ۲ تا ۵۰ کاراکتر باشد.',
  unknownResetToken: 'توکن تغییر رمز نامعتبر است یا قبلاً استفاده شده است.',
  expiredResetToken: 'مهلت تغییر رمز به پایان رسیده است؛ دوباره درخواست کد بدهید.',
  passwordChanged: 'رمز عبور با موفقیت تغییر کرد.',
} as const;

/**
 * Account lookup and the code store both use the normalized number, so different spellings that
 * normalize alike reach the same records.
 */
function requirePhone(value: unknown): string {
  const phone = normalizeMobile(value);
  if (phone === null) {
    throw new ApiError(400, TEXT.invalidPhone);
  }
  return phone;
}

/**
 * Checks the form only. A malformed code gets 400 and never reaches the code store.
 */
function requireCode(value: unknown): string {
  const code = normalizeOtpCode(value);
  if (code === null) {
    throw new ApiError(400, TEXT.malformedCode);
  }
  return code;
}

/**
 * The cast only satisfies the type of includes; a value that is not a listed action simply gives
 * false.
 */
function isOtpAction(value: unknown): value is OtpAction {
  return OTP_ACTIONS.includes(value as OtpAction);
}

/** Routes under /api/auth. */
export async function authRoutes(app: FastifyInstance): Promise<void> {
  // Read once at registration, so replacing these members of devApi later would not affect the
  // routes.
  const { tokens, now, log } = app.devApi;

  const signIn = (user: UserRecord) => ({ accessToken: tokens.sign(user) });

  /** Uses up a code for the number and purpose; 401 when it is not the live one. */
  const takeCode = (request: FastifyRequest, action: OtpAction): UserRecord => {
    const body = bodyOf(request);
    const phone = requirePhone(body['phone']);
    const code = requireCode(body['code']);
    const shop = shopOf(request);
    const user = shop.userByPhone(phone);
    // The account is checked first, so consume is not called for a number without one. Both cases
    // give the same 401.
    if (!user || !shop.otp.consume(phone, action, code, now())) {
      throw new ApiError(401, TEXT.wrongCode);
    }
    return user;
  };

  app.post('/check-phone', async (request) => {
    const phone = requirePhone(bodyOf(request)['phone']);
    return { userExists: shopOf(request).userByPhone(phone) !== undefined };
  });

  app.post('/login/password', async (request) => {
    const body = bodyOf(request);
    const phone = requirePhone(body['phone']);
    const password = body['password'];
    // Only a missing, empty or non-text password is refused here. The length rules belong to
    // sign-up and reset, and the text is compared as sent, without trimming.
    if (typeof password !== 'string' || password === '') {
      throw new ApiError(400, TEXT.passwordRequired);
    }
    const user = shopOf(request).userByPhone(phone);
    if (!user) {
      throw new ApiError(404, TEXT.unknownPhone);
    }
    if (!verifyPassword(password, user.passwordHash)) {
      throw new ApiError(401, TEXT.wrongPassword);
    }
    return signIn(user);
  });

  // A recovery code request answers the same whether or not the number has an account.
  app.post('/request-otp', async (request, reply) => {
    const body = bodyOf(request);
    const phone = requirePhone(body['phone']);
    const action = body['action'];
    if (!isOtpAction(action)) {
      throw new ApiError(400, TEXT.invalidAction);
    }
    const shop = shopOf(request);
    const user = shop.userByPhone(phone);
    // Only login reports an unknown number; a recovery request goes on to the same 204.
    if (!user && action === 'login') {
      throw new ApiError(404, TEXT.unknownPhone);
    }
    // Runs for numbers without an account too, so the request limit does not tell them apart in
    // recovery.
    if (!shop.otp.admit(phone, now())) {
      throw new ApiError(429, TEXT.tooManyCodes);
    }
    // A code is issued only for an existing account. It appears in the log line, while the 204
    // answer has no body.
    if (user) {
      const sent = shop.otp.issue(phone, action, now());
      log(`[sms] ${phone} code ${sent.code} (${action})`);
    }
    return reply.code(204).send();
  });

  app.post('/login/verify-otp', async (request) => signIn(takeCode(request, 'login')));

  app.post('/register', async (request, reply) => {
    const body = bodyOf(request);
    const firstName = normalizeName(body['firstName']);
    const lastName = normalizeName(body['lastName']);
    const phone = normalizeMobile(body['phone']);
    // Each failed field adds its text, so the customer gets all problems in one answer.
    const problems = [
      ...(firstName === null ? [TEXT.firstName] : []),
      ...(lastName === null ? [TEXT.lastName] : []),
      ...(phone === null ? [TEXT.invalidPhone] : []),
      ...passwordProblems(body['password'], SIGN_UP_PASSWORD),
    ];
    // A null field has already added a problem; the null checks are repeated so that the compiler
    // knows the three values are strings below.
    if (firstName === null || lastName === null || phone === null || problems.length > 0) {
      throw new ApiError(400, problems);
    }
    const shop = shopOf(request);
    // Nothing is awaited between this check and addUser, so another request in the same process
    // cannot take the number in between.
    if (shop.userByPhone(phone)) {
      throw new ApiError(409, TEXT.phoneTaken);
    }
    const createdAt = new Date(now()).toISOString();
    const user: UserRecord = {
      id: newId(),
      firstName,
      lastName,
      email: null,
      phone,
      roles: ['user'],
      passwordHash: hashPassword(body['password'] as string),
      createdAt,
      updatedAt: createdAt,
    };
    shop.addUser(user);
    // A new customer is signed in at once, without a separate login call.
    return reply.code(201).send({ ...signIn(user), user: toProfile(user) });
  });

  app.post('/password-reset/verify-otp', async (request) => {
    const user = takeCode(request, 'reset_password');
    // The code is spent by now, so the reset token carries the customer's identity to the last
    // step.
    return { resetToken: shopOf(request).grantReset(user.id, now()) };
  });

  app.post('/password-reset', async (request) => {
    const body = bodyOf(request);
    const shop = shopOf(request);
    const token = body['resetToken'];
    const grant = typeof token === 'string' ? shop.resetGrants.get(token) : undefined;
    // A grant whose user no longer exists is answered like an unknown token.
    const user = grant && shop.users.get(grant.userId);
    if (!grant || !user) {
      throw new ApiError(400, TEXT.unknownResetToken);
    }
    // The expiry moment itself is too late: a grant expiring at 1000 fails when now is 1000. It is
    // deleted here, so a further try gets 400 instead of 410.
    if (grant.expiresAt <= now()) {
      shop.resetGrants.delete(token as string);
      throw new ApiError(410, TEXT.expiredResetToken);
    }
    // Checked before the grant is deleted, so after a refused password the customer can try again
    // with the same token until it expires.
    const problems = passwordProblems(body['newPassword'], RESET_PASSWORD);
    if (problems.length > 0) {
      throw new ApiError(400, problems);
    }
    // The token works for one successful change only.
    shop.resetGrants.delete(token as string);
    user.passwordHash = hashPassword(body['newPassword'] as string);
    user.updatedAt = new Date(now()).toISOString();
    return { message: TEXT.passwordChanged };
  });
}
