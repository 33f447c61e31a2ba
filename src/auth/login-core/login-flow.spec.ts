/*
 * Drives `LoginFlow` without a screen: the tests write to its controls, call its methods and read
 * its signals and toasts. A fake auth service leaves each request open until the test answers or
 * fails it, so the state between a request and its answer can be checked too. Fake timers move the
 * automatic check, the focus delay and the countdown. The helpers build on each other: `setUp`
 * creates the flow, `type` fills in the number, and `reachCodeStage` walks on to a sent code.
 * WebOTP exists only in tests that install it, which must happen before a code is requested.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MessageService } from 'primeng/api';
import { Observable, Subject } from 'rxjs';
import { AuthService } from '../../core/services/auth.service';
import { LOGIN_FLOW_OPTIONS, LoginFlow, LoginFlowOptions } from './login-flow';
import { CUSTOMER_STATUS_TEXTS, STAFF_STATUS_TEXTS } from './login-rules';

/**
 * Eleven digits starting with 09, so typing it to the end schedules the automatic check.
 */
const NUMBER = '09121234567';

/** A sign-in call that answers when the test says so. */
class Call<T> {
  /**
   * A plain `Subject` replays nothing, so an answer counts only once the flow has subscribed,
   * which it does in the same statement as the call.
   */
  readonly subject = new Subject<T>();
  /**
   * Runs the flow's handler synchronously: when this returns, stage, flags and toasts have already
   * changed and nothing needs awaiting.
   */
  answer(value: T): void {
    this.subject.next(value);
    this.subject.complete();
  }
  /**
   * Errors with the class that `HttpClient` uses, so the flow's error text is worked out from a
   * status and a body as in a real failure.
   */
  fail(status: number, body: unknown = null): void {
    this.subject.error(new HttpErrorResponse({ status, error: body }));
  }
}

/**
 * Stands in for `AuthService` with just the members the flow uses. Requests are recorded twice: by
 * method, to be answered, and in one common list, to check their order and arguments.
 */
class FakeAuth {
  readonly calls = {
    checkPhone: [] as Call<{ userExists: boolean }>[],
    login: [] as Call<{ accessToken: string }>[],
    requestLoginOtp: [] as Call<void>[],
    verifyLoginOtp: [] as Call<{ accessToken: string }>[],
  };
  /**
   * Each entry is the method name followed by its arguments, across all methods, so `sent.at(-1)`
   * is the latest request of any kind.
   */
  readonly sent: unknown[][] = [];
  /**
   * Looked up when a sign-in succeeds, so a test may replace it at any moment before it answers
   * the call.
   */
  roles = { isUser: true, isAdmin: false };
  readonly clearToken = vi.fn();

  /**
   * Records when the method is called, not when its result is subscribed to. Returning
   * `Observable<never>` lets one helper serve methods with different answer types.
   */
  private call<K extends keyof FakeAuth['calls']>(name: K, args: unknown[]) {
    this.sent.push([name, ...args]);
    const call = new Call();
    (this.calls[name] as Call<unknown>[]).push(call);
    return call.subject.asObservable() as Observable<never>;
  }
  checkPhone = (phone: string) => this.call('checkPhone', [phone]);
  login = (credentials: unknown) => this.call('login', [credentials]);
  requestLoginOtp = (phone: string) => this.call('requestLoginOtp', [phone]);
  verifyLoginOtp = (phone: string, code: string) => this.call('verifyLoginOtp', [phone, code]);
  isUser = () => this.roles.isUser;
  isAdmin = () => this.roles.isAdmin;

  /**
   * Picks the newest request of one kind. Before the first such request there is none, so
   * answering it throws and the test stops at that point.
   */
  last<K extends keyof FakeAuth['calls']>(name: K): FakeAuth['calls'][K][number] {
    const calls = this.calls[name];
    return calls[calls.length - 1];
  }
}

/**
 * The customer screen needs the user role, and cleans and keeps code changes that arrive while a
 * request runs.
 */
const customerOptions: LoginFlowOptions = {
  role: 'user',
  refusal: { summary: 'دسترسی غیرمجاز', detail: 'این حساب، حساب مشتری نیست.' },
  statusTexts: CUSTOMER_STATUS_TEXTS,
  ignoreCodeChangesWhileBusy: false,
  destination: () => '/user/panel/dashboard',
};

/**
 * The staff screen needs the admin role and ignores code changes while a request runs.
 */
const staffOptions: LoginFlowOptions = {
  role: 'admin',
  refusal: { summary: 'دسترسی غیرمجاز', detail: 'شما ادمین نیستید.' },
  statusTexts: STAFF_STATUS_TEXTS,
  ignoreCodeChangesWhileBusy: true,
  destination: () => '/admin',
};

/** A browser that offers WebOTP; `deliver` hands the pending request its SMS. */
function installWebOtp() {
  // One entry for each `get` call, oldest first. The signal is kept so that a test can still see
  // afterwards whether that request was stopped.
  const pending: { resolve: (value: unknown) => void; signal: AbortSignal }[] = [];
  const get = vi.fn(
    (options: { signal: AbortSignal }) =>
      new Promise((resolve, reject) => {
        pending.push({ resolve, signal: options.signal });
        // An aborted request rejects with `AbortError`, as in a browser. After a delivery the
        // promise is already settled, so a later abort changes only the signal.
        options.signal.addEventListener('abort', () => reject(new DOMException('', 'AbortError')));
      }),
  );
  // `configurable` lets the next test define these properties again and lets `afterEach` delete
  // `OTPCredential`.
  Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true });
  Object.defineProperty(window, 'OTPCredential', { value: class {}, configurable: true });
  Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
  return {
    deliver: async (code: string) => {
      pending[pending.length - 1].resolve({ code });
      // Fake timers do not drive promise callbacks. Waiting two microtask turns lets the resolved
      // credential travel through the listener to the flow before the test goes on.
      await Promise.resolve();
      await Promise.resolve();
    },
    // One flag per request in order: `[true, false]` means the first was stopped and the second
    // still listens.
    aborted: () => pending.map((request) => request.signal.aborted),
  };
}

/**
 * The flow is provided by the testing module itself, so resetting that module also runs the flow's
 * cleanup.
 */
function setUp(options: LoginFlowOptions = customerOptions) {
  const auth = new FakeAuth();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      MessageService,
      LoginFlow,
      { provide: AuthService, useValue: auth },
      { provide: LOGIN_FLOW_OPTIONS, useValue: options },
    ],
  });
  // The constructor subscribes to the number field, so the flow has to exist before anything is
  // typed.
  const flow = TestBed.inject(LoginFlow);
  const toasts = vi.spyOn(TestBed.inject(MessageService), 'add');
  // No routes are configured, so a real navigation would fail; the spy just records the address.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // Looks at the calls when invoked, so it gives the newest toast at that moment, or undefined if
  // there was none.
  const lastToast = () => toasts.mock.calls.at(-1)?.[0];
  return { flow, auth, toasts, lastToast, navigate };
}

/** Types a value into the number field the way the input does, one change at a time. */
function type(flow: LoginFlow, text: string): void {
  // The field is read again for each character because the flow may have rewritten it: after '۰'
  // it holds '0', and the next step sets '0۹', which becomes '09'.
  for (const character of text) {
    flow.phone.setValue(flow.phone.value + character);
  }
}

/** Reaches the code stage with a code sent for NUMBER. */
function reachCodeStage(options = customerOptions) {
  // Needs fake timers to be running already. The 200 ms let the automatic check start, and
  // `switchToOtp` sends the code request by itself. The last answer opens the verify sub-stage,
  // starts the countdown at 60 and schedules a focus on the code.
  const context = setUp(options);
  const { flow, auth } = context;
  type(flow, NUMBER);
  vi.advanceTimersByTime(200);
  auth.last('checkPhone').answer({ userExists: true });
  flow.switchToOtp();
  auth.last('requestLoginOtp').answer(undefined);
  return context;
}

describe('LoginFlow', () => {
  // Installed before a flow exists, so its timeouts and its interval are created on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // Keeps the WebOTP support of one test from leaking into the next.
    Reflect.deleteProperty(window, 'OTPCredential');
  });

  describe('typing the number', () => {
    it('checks a full number 200 ms after its last digit, once', () => {
      const { flow, auth } = setUp();
      type(flow, NUMBER);
      // The first ten digits are too short to schedule anything, so the delay is counted from the
      // eleventh.
      vi.advanceTimersByTime(199);
      expect(auth.calls.checkPhone).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(auth.sent).toEqual([['checkPhone', NUMBER]]);

      auth.last('checkPhone').answer({ userExists: false });
      // Setting the same value still emits a change. It is ignored because the flow remembers the
      // number it checked last, even after the answer.
      flow.phone.setValue(NUMBER);
      vi.advanceTimersByTime(1000);
      expect(auth.calls.checkPhone).toHaveLength(1);
    });

    it('checks the number again once a digit was deleted and typed again', () => {
      const { flow, auth } = setUp();
      type(flow, NUMBER);
      vi.advanceTimersByTime(200);
      auth.last('checkPhone').answer({ userExists: false });
      // Ten digits make the flow forget the last checked number, so the same number counts as new
      // when it is complete again.
      flow.phone.setValue(NUMBER.slice(0, 10));
      flow.phone.setValue(NUMBER);
      vi.advanceTimersByTime(200);
      expect(auth.calls.checkPhone).toHaveLength(2);
    });

    it.each([
      ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷'],
      ['Arabic-Indic digits', '٠٩١٢١٢٣٤٥٦٧'],
      ['Latin and Persian digits', '0912۱۲۳۴۵۶۷'],
    ])('checks a number typed in %s once, as if typed in Latin digits', (_label, typed) => {
      const { flow, auth } = setUp();
      type(flow, typed);
      // Each folded digit is written back without emitting, so the correction does not run the
      // change handler a second time.
      expect(flow.phone.value).toBe(NUMBER);
      vi.advanceTimersByTime(200);
      expect(auth.calls.checkPhone).toHaveLength(1);
      expect(auth.sent).toEqual([['checkPhone', NUMBER]]);
    });

    it.each([
      ['a space and a sign', '0912 -', '0912'],
      ['a pasted number with spaces', '0912 123 4567', NUMBER],
      ['a pasted number with dashes', '0912-123-4567', NUMBER],
      ['more than 11 digits', '091212345678', NUMBER],
    ])('keeps only the Latin digits of %s and starts no check', (_label, value, kept) => {
      // These values lose characters when cleaned, unlike folded digits, so the handler returns
      // before it schedules a check. '091212345678' is cut after its eleventh digit, which leaves
      // a valid number that still has to be checked from the button.
      const { flow, auth } = setUp();
      flow.phone.setValue(value);
      vi.advanceTimersByTime(500);
      expect(flow.phone.value).toBe(kept);
      expect(auth.calls.checkPhone).toHaveLength(0);
    });

    it('starts no check for 11 digits that do not begin with 09', () => {
      const { flow, auth } = setUp();
      // The length is right, but the number does not pass as a mobile number, so no timer is set.
      type(flow, '98912123456');
      vi.advanceTimersByTime(500);
      expect(flow.phone.invalid).toBe(true);
      expect(auth.calls.checkPhone).toHaveLength(0);
    });

    it('warns instead of checking an invalid number from the button', () => {
      const { flow, auth, lastToast } = setUp();
      flow.phone.setValue('0912');
      flow.onCheckPhone();
      expect(auth.calls.checkPhone).toHaveLength(0);
      expect(lastToast()).toMatchObject({
        severity: 'warn',
        detail: 'لطفا شماره تلفن معتبر (11 رقم) وارد کنید.',
        life: 5000,
      });
    });
  });

  describe('the phone check', () => {
    it('opens the password stage for an existing account', () => {
      const { flow, auth } = setUp();
      type(flow, NUMBER);
      vi.advanceTimersByTime(200);
      expect(flow.phoneLoading()).toBe(true);
      auth.last('checkPhone').answer({ userExists: true });
      expect(flow.loginStage()).toBe('password');
      // A disabled control keeps its value, which the later login and code requests still read.
      expect(flow.phone.disabled).toBe(true);
      // The required rule is added on entering this stage; before that an empty password is valid,
      // since a minimum length does not apply to an empty value.
      expect(flow.password.hasError('required')).toBe(true);
    });

    it('tells an unknown number to register and lets the button ask again', () => {
      const { flow, auth, lastToast } = setUp();
      type(flow, NUMBER);
      vi.advanceTimersByTime(200);
      auth.last('checkPhone').answer({ userExists: false });
      expect(flow.loginStage()).toBe('check-phone');
      expect(flow.phone.enabled).toBe(true);
      expect(lastToast()).toMatchObject({
        severity: 'error',
        detail: 'این شماره وجود ندارد لطفا ثبت نام کنید',
      });
      // The button does not look at the last checked number, so it can repeat a check that typing
      // would not.
      flow.onCheckPhone();
      expect(auth.calls.checkPhone).toHaveLength(2);
    });

    it('reports a failure and keeps the automatic check spent for the number', () => {
      const { flow, auth, lastToast } = setUp();
      type(flow, NUMBER);
      vi.advanceTimersByTime(200);
      auth.last('checkPhone').fail(429);
      expect(flow.phoneLoading()).toBe(false);
      expect(lastToast()).toMatchObject({
        summary: 'خطا',
        detail: 'تعداد درخواستها بیش از حد مجاز است. لطفا بعدا تلاش کنید.',
      });
      // A failure leaves the number marked as checked. Otherwise a repeated change event could
      // send it again at once, here right after a 429.
      flow.phone.setValue(NUMBER);
      vi.advanceTimersByTime(200);
      expect(auth.calls.checkPhone).toHaveLength(1);
    });

    it('runs one check at a time', () => {
      const { flow, auth } = setUp();
      type(flow, NUMBER);
      vi.advanceTimersByTime(200);
      // The first check has no answer yet, so the busy flag turns the button press away without a
      // toast.
      flow.onCheckPhone();
      expect(auth.calls.checkPhone).toHaveLength(1);
    });
  });

  describe('password sign-in', () => {
    // Stops one step before `reachCodeStage`: the account exists, and neither a password nor a
    // code request was sent.
    function atPasswordStage(options = customerOptions) {
      const context = setUp(options);
      type(context.flow, NUMBER);
      vi.advanceTimersByTime(200);
      context.auth.last('checkPhone').answer({ userExists: true });
      return context;
    }

    it('sends nothing for a password under 6 characters', () => {
      const { flow, auth, lastToast } = atPasswordStage();
      flow.password.setValue('12345');
      flow.onPasswordSubmit();
      expect(auth.calls.login).toHaveLength(0);
      expect(lastToast()).toMatchObject({
        severity: 'warn',
        detail: 'رمز عبور باید حداقل ۶ کاراکتر باشد.',
      });
    });

    it('signs in with the password as typed and leaves, still busy', () => {
      const { flow, auth, navigate } = atPasswordStage();
      flow.password.setValue(' Secret123 ');
      flow.onPasswordSubmit();
      // The second submit falls into the open request and is dropped, so just one login is
      // recorded. The spaces around the password are sent along, not trimmed.
      flow.onPasswordSubmit();
      expect(auth.sent.filter(([name]) => name === 'login')).toEqual([
        ['login', { phone: NUMBER, password: ' Secret123 ' }],
      ]);
      auth.last('login').answer({ accessToken: 't' });
      expect(navigate).toHaveBeenCalledWith('/user/panel/dashboard');
      // The busy flag is left on after success so that the form cannot be sent again while the
      // router leaves the screen.
      expect(flow.passwordLoading()).toBe(true);
    });

    it('reports a wrong password and lets the customer try again', () => {
      const { flow, auth, lastToast } = atPasswordStage();
      flow.password.setValue('wrong-one');
      flow.onPasswordSubmit();
      // The body has a message of its own, yet the toast shows the fixed text for status 401.
      auth.last('login').fail(401, { message: 'رمز عبور اشتباه است.' });
      expect(flow.passwordLoading()).toBe(false);
      expect(flow.password.value).toBe('wrong-one');
      expect(lastToast()).toMatchObject({
        summary: 'خطا در ورود',
        detail: 'کد/رمز عبور نامعتبر است یا منقضی شده.',
      });
    });

    it.each([
      [
        'a staff-only account on the customer screen',
        customerOptions,
        { isUser: false, isAdmin: true },
        'این حساب، حساب مشتری نیست.',
      ],
      [
        'a customer account on the staff screen',
        staffOptions,
        { isUser: true, isAdmin: false },
        'شما ادمین نیستید.',
      ],
    ])('refuses %s and drops its token', (_label, options, roles, detail) => {
      const { flow, auth, lastToast, navigate } = atPasswordStage(options);
      // Set before the login answers, because the role is checked only after the sign-in has
      // succeeded.
      auth.roles = roles;
      flow.password.setValue('Secret123');
      flow.onPasswordSubmit();
      auth.last('login').answer({ accessToken: 't' });
      expect(auth.clearToken).toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
      expect(flow.passwordLoading()).toBe(false);
      expect(flow.loginStage()).toBe('password');
      // Only a one-time code is emptied on refusal; a password stays for another try.
      expect(flow.password.value).toBe('Secret123');
      expect(lastToast()).toMatchObject({ severity: 'error', summary: 'دسترسی غیرمجاز', detail });
    });

    it('empties a spent code and focuses its first box when the account is refused', () => {
      const { flow, auth } = reachCodeStage();
      const focused: string[] = [];
      flow.focus$.subscribe((target) => focused.push(target));
      auth.roles = { isUser: false, isAdmin: true };
      // Lets the focus scheduled by `reachCodeStage` fire, and the list is then emptied, so that
      // what is recorded later comes from the refusal alone.
      vi.advanceTimersByTime(200);
      focused.length = 0;
      flow.onOtpComplete('12345');
      auth.last('verifyLoginOtp').answer({ accessToken: 't' });
      expect(auth.clearToken).toHaveBeenCalled();
      expect(flow.code.value).toBe('');
      expect(flow.otpLoading()).toBe(false);
      vi.advanceTimersByTime(200);
      expect(focused).toEqual(['code']);
    });

    it('lets an account with both roles into the back office', () => {
      const { flow, auth, navigate } = atPasswordStage(staffOptions);
      // The staff screen asks for the admin role and does not mind a second one.
      auth.roles = { isUser: true, isAdmin: true };
      flow.password.setValue('Both12345');
      flow.onPasswordSubmit();
      auth.last('login').answer({ accessToken: 't' });
      expect(navigate).toHaveBeenCalledWith('/admin');
    });
  });

  describe('the one-time code', () => {
    it('asks for a code, counts 60 s down and then offers a resend', () => {
      const { flow, auth, lastToast } = reachCodeStage();
      expect(auth.sent.at(-1)).toEqual(['requestLoginOtp', NUMBER]);
      expect(flow.otpStage()).toBe('verify');
      expect(flow.password.value).toBe('');
      expect(lastToast()).toMatchObject({
        severity: 'success',
        detail: 'کد تایید با موفقیت ارسال شد.',
      });
      expect(flow.countdown()).toBe(60);
      // The counter shows 60 before the first tick; 59 ticks leave 1 and the sixtieth leaves 0.
      vi.advanceTimersByTime(59_000);
      expect(flow.countdown()).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(flow.countdown()).toBe(0);

      // Half a code from the first SMS is worthless after a resend, so the answer to the new
      // request empties the boxes.
      flow.code.setValue('12');
      flow.requestOtp();
      auth.last('requestLoginOtp').answer(undefined);
      expect(flow.code.value).toBe('');
      expect(flow.countdown()).toBe(60);
    });

    it('stays in the request sub-stage when the first request fails, with a retry', () => {
      const context = setUp();
      const { flow, auth, lastToast } = context;
      type(flow, NUMBER);
      vi.advanceTimersByTime(200);
      auth.last('checkPhone').answer({ userExists: true });
      flow.switchToOtp();
      auth.last('requestLoginOtp').fail(500);
      expect(flow.otpStage()).toBe('request');
      // Set only while no code has been sent in this visit; after a failed resend the verify
      // sub-stage stays open and the flag stays false.
      expect(flow.otpRequestFailed()).toBe(true);
      expect(lastToast()?.detail).toBe('خطا در ارتباط با سرور. لطفا اتصال اینترنت را بررسی کنید.');
      flow.requestOtp();
      auth.last('requestLoginOtp').answer(undefined);
      expect(flow.otpStage()).toBe('verify');
    });

    it.each([
      ['a pasted six-digit code', '123456', '12345'],
      ['Persian digits', '۱۲۳۴۵', '12345'],
      ['digits with separators', '12-34 5', '12345'],
    ])('verifies %s at once as five Latin digits', (_label, typed, sent) => {
      const { flow, auth } = reachCodeStage();
      // Puts the raw text into the control first, then reports it as an event object, so the flow
      // has to replace what the field holds. '123456' is cut to '12345'.
      flow.code.setValue(typed);
      flow.onOtpComplete({ value: typed });
      expect(auth.sent.at(-1)).toEqual(['verifyLoginOtp', NUMBER, sent]);
    });

    it('keeps a failed code in the boxes and verifies again once it is edited', () => {
      const { flow, auth, lastToast } = reachCodeStage();
      flow.onOtpComplete('11111');
      auth.last('verifyLoginOtp').fail(401);
      expect(flow.code.value).toBe('11111');
      expect(lastToast()).toMatchObject({ summary: 'خطا در تایید' });
      // Four digits are stored but not sent. The fifth digit completes the code again and triggers
      // a new verification.
      flow.onOtpComplete('1111');
      expect(auth.calls.verifyLoginOtp).toHaveLength(1);
      flow.onOtpComplete('11112');
      expect(auth.sent.at(-1)).toEqual(['verifyLoginOtp', NUMBER, '11112']);
    });

    it('warns about an incomplete code from the button', () => {
      const { flow, auth, lastToast } = reachCodeStage();
      // An incomplete code passes silently while it is being typed; the warning comes from the
      // button's own call.
      flow.onOtpComplete('123');
      flow.verifyOtp();
      expect(auth.calls.verifyLoginOtp).toHaveLength(0);
      expect(lastToast()).toMatchObject({ severity: 'warn', detail: 'کد تایید نامعتبر است.' });
    });

    it('on the customer screen, keeps a change made during a verification but does not verify it', () => {
      const { flow, auth } = reachCodeStage();
      flow.onOtpComplete('11111');
      // Cleaning drops the letter and gives '22222', a full code, but the open verification keeps
      // it from being sent.
      flow.onOtpComplete('2222a2');
      expect(flow.code.value).toBe('22222');
      expect(auth.calls.verifyLoginOtp).toHaveLength(1);
    });

    it('on the staff screen, leaves a change made during a verification alone', () => {
      const { flow, auth } = reachCodeStage(staffOptions);
      flow.onOtpComplete('11111');
      flow.code.setValue('2222a2');
      // The staff option returns before any cleaning, so even the letter stays in the field until
      // the failed answer clears the busy flag.
      flow.onOtpComplete('2222a2');
      expect(flow.code.value).toBe('2222a2');
      auth.last('verifyLoginOtp').fail(401);
      flow.onOtpComplete('33333');
      expect(auth.sent.at(-1)).toEqual(['verifyLoginOtp', NUMBER, '33333']);
    });

    it('reads 403 as a refusal on the staff screen only', () => {
      const staff = reachCodeStage(staffOptions);
      staff.flow.onOtpComplete('11111');
      // The staff texts give 403 the same wording as a missing admin role, in place of the message
      // in the body.
      staff.auth.last('verifyLoginOtp').fail(403, { message: 'forbidden' });
      expect(staff.lastToast()?.detail).toBe('شما ادمین نیستید.');
    });
  });

  describe('SMS autofill', () => {
    it('verifies a delivered code and stops listening once verifying', async () => {
      // Has to come before the code request, because the flow starts listening just before it
      // sends that request.
      const sms = installWebOtp();
      const { flow, auth } = reachCodeStage();
      await sms.deliver('۱۲۳۴۵');
      // The flow stores a delivered code as it receives it, so the Latin digits here already come
      // from the listener.
      expect(flow.code.value).toBe('12345');
      expect(auth.sent.at(-1)).toEqual(['verifyLoginOtp', NUMBER, '12345']);
      expect(sms.aborted()).toEqual([true]);
    });

    it('keeps a code that arrives before the request has answered and verifies it then', async () => {
      const sms = installWebOtp();
      const { flow, auth } = setUp();
      type(flow, NUMBER);
      vi.advanceTimersByTime(200);
      auth.last('checkPhone').answer({ userExists: true });
      flow.switchToOtp();
      // The request is still open, so the code is set aside. The answer then puts it back into the
      // boxes and verifies it; without that, the answer would empty them.
      await sms.deliver('54321');
      expect(auth.calls.verifyLoginOtp).toHaveLength(0);
      auth.last('requestLoginOtp').answer(undefined);
      expect(auth.sent.at(-1)).toEqual(['verifyLoginOtp', NUMBER, '54321']);
    });

    it('starts a new listener for a resend and stops the old one', () => {
      const sms = installWebOtp();
      const { flow, auth } = reachCodeStage();
      vi.advanceTimersByTime(60_000);
      flow.requestOtp();
      auth.last('requestLoginOtp').answer(undefined);
      // A resend stops the old listener before starting its own, so at most one is waiting for an
      // SMS.
      expect(sms.aborted()).toEqual([true, false]);
    });
  });

  describe('going back to the number', () => {
    it('empties everything, stops the countdown and the listener, and checks nothing', () => {
      const sms = installWebOtp();
      const { flow, auth } = reachCodeStage();
      flow.onOtpComplete('12');
      flow.goBackToCheckPhone();
      expect(flow.loginStage()).toBe('check-phone');
      // `getRawValue` is independent of whether a control is disabled, so the number is compared
      // in any case.
      expect(flow.loginForm.getRawValue()).toEqual({ phone: '', password: '', code: '' });
      expect(flow.phone.enabled).toBe(true);
      expect(flow.countdown()).toBe(0);
      expect(sms.aborted()).toEqual([true]);
      // Well past the 200 ms delay, so an automatic check set off by the emptied field would show
      // up. The single check counted below is the one from `reachCodeStage`.
      vi.advanceTimersByTime(5000);
      expect(flow.countdown()).toBe(0);
      expect(auth.calls.checkPhone).toHaveLength(1);
    });

    it('ignores the answer of a code request sent before going back', () => {
      const { flow, auth } = setUp();
      type(flow, NUMBER);
      vi.advanceTimersByTime(200);
      auth.last('checkPhone').answer({ userExists: true });
      flow.switchToOtp();
      flow.goBackToCheckPhone();
      // Going back does not cancel the request. Its answer still clears the busy flag, but
      // everything after that is skipped because it belongs to an earlier visit.
      auth.last('requestLoginOtp').answer(undefined);
      expect(flow.loginStage()).toBe('check-phone');
      expect(flow.countdown()).toBe(0);
      expect(flow.otpLoading()).toBe(false);
    });

    it('lets the same number be checked automatically again', () => {
      const { flow, auth } = reachCodeStage();
      // Going back forgets the last checked number; otherwise typing it again would start nothing.
      flow.goBackToCheckPhone();
      type(flow, NUMBER);
      vi.advanceTimersByTime(200);
      expect(auth.calls.checkPhone).toHaveLength(2);
    });
  });

  it('stops its timers and the listener when the screen goes', () => {
    const sms = installWebOtp();
    const { flow } = reachCodeStage();
    // Destroys the injector that owns the flow, which runs its `onDestroy` callback.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(5000);
    // The interval was cleared before its first tick, so the count stands at its starting value,
    // whereas going back to the number sets it to 0.
    expect(flow.countdown()).toBe(60);
    expect(sms.aborted()).toEqual([true]);
  });
});
