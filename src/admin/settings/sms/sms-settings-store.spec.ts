/*
 * Drives the settings store and the order lookup with hand-written fakes in place of the two HTTP
 * services and the toasts. The fakes record what was sent and hand back observables: of and
 * throwError settle during the call, while a Subject stays open until the test answers it. That
 * lets a test press a button twice, switch templates or keep typing while a request is still on
 * its way, and then deliver the answer late or out of order. Calls on the store are followed by
 * checks on its signals, its forms and the recorded requests.
 */
import { TestBed } from '@angular/core/testing';
import { MessageService } from 'primeng/api';
import { Observable, Subject, of, throwError } from 'rxjs';
import { SmsConfig, SmsConfigUpdate } from '../../../core/models/sms';
import { SmsOrderLookup } from './order-lookup/sms-order-lookup';
import { SmsConfigService } from './sms-config.service';
import { SmsNotificationsService } from './sms-notifications.service';
import { SmsOrderSummary, SmsPreview, SmsTemplate } from './sms-records';
import { SmsSettingsStore } from './sms-settings-store';
import { SmsToasts } from './sms-toasts';

/**
 * A key is configured for this provider and address, so the key field may stay empty until one of
 * the two changes.
 */
const CONFIG: SmsConfig = {
  provider: 'kavenegar',
  availableProviders: ['kavenegar', 'melli_payamak', 'newcomer'],
  apiKeyConfigured: true,
  apiKeyHint: '••••7f3a',
  baseUrl: 'https://sms.example/v1',
  otpTemplate: 'shop-otp',
  senderNumber: '10004346',
  brandName: 'چاپخانه',
  appHash: 'AbCdEfGhI+/',
};

/**
 * A template with nothing to publish: the draft is at revision 1 and has no unpublished changes.
 * The changes are spread last, so they win over these defaults.
 */
const template = (status: string, changes: Partial<SmsTemplate> = {}): SmsTemplate => ({
  status: status as SmsTemplate['status'],
  statusLabel: status,
  publishedVersion: 1,
  revision: 1,
  hasUnpublishedChanges: false,
  publishedEnabled: true,
  draftBody: `متن ${status}`,
  draftEnabled: true,
  allowedVariables: ['orderNumber'],
  ...changes,
});

const ORDER: SmsOrderSummary = { id: 'o1', orderNumber: 'ORD-10001', orderStatus: 'shipped' };

/**
 * getConfig looks up read at call time, so a test can swap a failing read for a working one after
 * the store exists.
 */
class FakeConfigs {
  read: () => Observable<SmsConfig> = () => of(CONFIG);
  sent: SmsConfigUpdate[] = [];
  answer: Observable<SmsConfig> = of(CONFIG);
  getConfig = () => this.read();
  updateConfig = (body: SmsConfigUpdate) => {
    this.sent.push(body);
    return this.answer;
  };
}

/**
 * Records each call and leaves the answers to the test. Drafts and publications share one write
 * Subject, while every preview and lookup gets a Subject of its own, so that those can be answered
 * in any order.
 */
class FakeNotifications {
  templates: () => Observable<SmsTemplate[]> = () =>
    of([template('shipped'), template('delivered')]);
  writes: { kind: string; status: string; body?: string; revision: number }[] = [];
  /**
   * Handed out at call time: replacing it affects later writes, and earlier subscribers stay on
   * the old Subject.
   */
  write = new Subject<SmsTemplate>();
  previews: Subject<SmsPreview>[] = [];
  previewCalls: (string | null | undefined)[] = [];
  tests: string[] = [];
  testAnswer = new Subject<null>();
  lookups: Subject<SmsOrderSummary | null>[] = [];
  getTemplates = vi.fn(() => this.templates());
  saveDraft = (status: string, body: string, _enabled: boolean, revision: number) => {
    this.writes.push({ kind: 'draft', status, body, revision });
    return this.write;
  };
  publish = (status: string, revision: number) => {
    this.writes.push({ kind: 'publish', status, revision });
    return this.write;
  };
  preview = (_status: string, _body: string, orderId?: string | null) => {
    this.previewCalls.push(orderId);
    const answer = new Subject<SmsPreview>();
    this.previews.push(answer);
    return answer;
  };
  sendTest = (status: string) => {
    this.tests.push(status);
    return this.testAnswer;
  };
  findOrder = () => {
    const answer = new Subject<SmsOrderSummary | null>();
    this.lookups.push(answer);
    return answer;
  };
}

/**
 * The store and the lookup are provided side by side, so the lookup returned here is the instance
 * the store reads its order from. Configs can be passed in to prepare a failing answer first.
 */
function setUp(configs = new FakeConfigs()) {
  const notifications = new FakeNotifications();
  const toasts = { show: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      SmsSettingsStore,
      SmsOrderLookup,
      MessageService,
      { provide: SmsToasts, useValue: toasts },
      { provide: SmsConfigService, useValue: configs },
      { provide: SmsNotificationsService, useValue: notifications },
    ],
  });
  // The failure paths log to the console, and this keeps the expected errors out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const store = TestBed.inject(SmsSettingsStore);
  return { store, configs, notifications, toasts, lookup: TestBed.inject(SmsOrderLookup) };
}

describe('SmsSettingsStore connection', () => {
  it('saves trimmed values and no key while the key field is empty or blank', () => {
    const { store, configs } = setUp();
    store.loadConfig();
    const form = store.connectionForm.controls;
    form.brandName.setValue('  برند تازه  ');
    // Blank but not empty: the value trims to '', so the update must carry no apiKey at all.
    form.apiKey.setValue('   ');
    store.saveConfig();
    expect(configs.sent).toEqual([
      {
        provider: 'kavenegar',
        baseUrl: 'https://sms.example/v1',
        otpTemplate: 'shop-otp',
        senderNumber: '10004346',
        brandName: 'برند تازه',
        appHash: 'AbCdEfGhI+/',
      },
    ]);
    // The answer refills the form, and that leaves the key field empty again, spaces included.
    expect(form.apiKey.value).toBe('');
  });

  it.each<[string, 'provider' | 'baseUrl', string]>([
    ['another address', 'baseUrl', 'https://elsewhere.example'],
    ['another provider', 'provider', 'melli_payamak'],
  ])('asks for the key again for %s and sends it with the change', (_case, field, value) => {
    const { store, configs } = setUp();
    store.loadConfig();
    // Changing one of these fields must make the key field check itself again, though its own
    // value stays ''. The form then becomes invalid and the first save sends nothing.
    store.connectionForm.controls[field].setValue(value);
    expect(store.apiKeyRequired()).toBe(true);
    store.saveConfig();
    expect(configs.sent).toEqual([]);
    expect(store.connectionForm.controls.apiKey.errors).toEqual({ message: 'کلید API الزامی است' });

    store.connectionForm.controls.apiKey.setValue(' new-key ');
    store.saveConfig();
    expect(configs.sent[0]).toMatchObject({ [field]: value, apiKey: 'new-key' });
  });

  it('offers the providers in the server order, an unknown key by itself', () => {
    const { store } = setUp();
    store.loadConfig();
    // The first two keys have labels of their own; 'newcomer' has none and falls back to the key.
    expect(store.providerOptions().map((option) => option.label)).toEqual([
      'کاوهنگار',
      'ملی پیامک',
      'newcomer',
    ]);
  });

  it('blocks saving until a read succeeded, and reads again on retry', () => {
    const configs = new FakeConfigs();
    configs.read = () => throwError(() => new Error('offline'));
    const { store, toasts } = setUp(configs);
    store.loadConfig();
    expect(toasts.show).toHaveBeenCalledWith('error', 'خطا', 'تنظیمات پیامک بارگذاری نشد.');
    expect(store.configLoaded()).toBe(false);
    // The form still holds its empty starting values, so a save here would overwrite the server's
    // settings with blanks.
    store.saveConfig();
    expect(configs.sent).toEqual([]);

    configs.read = () => of(CONFIG);
    store.loadConfig();
    expect(store.canSaveConfig()).toBe(true);
  });

  it('keeps every typed value, the key too, when a save fails', () => {
    const configs = new FakeConfigs();
    // The read still succeeds, so the form is filled and valid, and the failure comes from the
    // write alone.
    configs.answer = throwError(() => new Error('500'));
    const { store, toasts } = setUp(configs);
    store.loadConfig();
    store.connectionForm.controls.apiKey.setValue('typed-key');
    store.saveConfig();
    expect(toasts.show).toHaveBeenCalledWith('error', 'خطا', 'ذخیره تنظیمات پیامک انجام نشد.');
    expect(store.connectionForm.controls.apiKey.value).toBe('typed-key');
    expect(store.saving()).toBe(false);
  });
});

describe('SmsSettingsStore templates', () => {
  // Goes through the lookup's own steps and answers its first request. It must run before any
  // other lookup in the test, since it settles index 0.
  function chooseOrder(lookup: SmsOrderLookup, notifications: FakeNotifications) {
    lookup.setOrderNumber('ORD-10001');
    lookup.find();
    notifications.lookups[0].next(ORDER);
  }

  // Opens the first template, 'shipped'. The fake list answers during selectSection, so
  // templates() is already filled on the next line.
  function opened() {
    const setup = setUp();
    setup.store.selectSection('templates');
    setup.store.editTemplate(setup.store.templates()[0]);
    return setup;
  }

  it('loads the list on entry only while none is held', () => {
    // opened() entered the section once and got two templates; coming back finds them and sends no
    // second request.
    const { store, notifications } = opened();
    store.selectSection('connection');
    store.selectSection('templates');
    expect(notifications.getTemplates).toHaveBeenCalledTimes(1);
  });

  it('saves the trimmed text with the revision, then publishes only what the server holds', () => {
    const { store, notifications } = opened();
    store.templateForm.controls.body.setValue('  متن تازه  ');
    expect(store.canPublish()).toBe(false);
    store.saveDraft();
    // The first write is unanswered, so this press must be dropped and a single draft recorded.
    store.saveDraft();
    expect(notifications.writes).toEqual([
      { kind: 'draft', status: 'shipped', body: 'متن تازه', revision: 1 },
    ]);

    // The stored draft equals what was sent apart from the outer spaces, so the editor takes it
    // over and no longer differs from the server. With unpublished changes reported, publishing
    // opens.
    notifications.write.next(
      template('shipped', { draftBody: 'متن تازه', revision: 2, hasUnpublishedChanges: true }),
    );
    expect(store.templates()[0].revision).toBe(2);
    expect(store.canPublish()).toBe(true);

    // The stored draft is enabled, so switching off makes the editor differ and closes publishing;
    // switching back restores the match without a save.
    store.setTemplateEnabled(false);
    expect(store.canPublish()).toBe(false);
    store.setTemplateEnabled(true);
    store.publishTemplate();
    expect(notifications.writes[1]).toEqual({ kind: 'publish', status: 'shipped', revision: 2 });
  });

  it('reads the list again after a refused save and keeps the typed text', () => {
    const { store, notifications, toasts } = opened();
    // Set before the save fails: the store reads the list again inside its error handler, and it
    // is this answer, with revision 5, that it gets.
    notifications.templates = () =>
      of([template('shipped', { revision: 5 }), template('delivered')]);
    store.templateForm.controls.body.setValue('متن من');
    store.saveDraft();
    notifications.write.error(new Error('409'));

    expect(toasts.show).toHaveBeenCalledWith(
      'error',
      'ذخیره نشد',
      'ممکن است قالب توسط ادمین دیگری تغییر کرده باشد؛ فهرست را تازه کنید.',
    );
    expect(store.templateForm.controls.body.value).toBe('متن من');
    expect(store.selectedTemplate()?.revision).toBe(5);

    // A Subject that has failed passes its error to each new subscriber at once, so the second
    // save needs a fresh one.
    notifications.write = new Subject();
    store.saveDraft();
    expect(notifications.writes[1].revision).toBe(5);
  });

  it('updates only the list entry when the answer is for a template no longer shown', () => {
    const { store, notifications } = opened();
    store.templateForm.controls.body.setValue('متن ارسالی');
    store.saveDraft();
    // The editor moves to 'delivered' while the save of 'shipped' is open. The answer must update
    // entry 0 of the list and leave the new text alone.
    store.editTemplate(store.templates()[1]);
    store.templateForm.controls.body.setValue('در حال نوشتن');

    notifications.write.next(template('shipped', { draftBody: 'متن ارسالی', revision: 2 }));
    expect(store.templates()[0].revision).toBe(2);
    expect(store.selectedTemplate()?.status).toBe('delivered');
    expect(store.templateForm.controls.body.value).toBe('در حال نوشتن');
  });

  it('sends nothing beyond 500 characters, and marks the body touched', () => {
    const { store, notifications } = opened();
    store.templateForm.controls.body.setValue('x'.repeat(496));
    store.insertVariable('orderNumber');
    // The insertion adds one character besides the 15 of '{{orderNumber}}', so the length is 496 +
    // 1 + 15 = 512, over the limit of 500.
    expect(store.messageLength()).toBe(496 + 1 + '{{orderNumber}}'.length);
    store.saveDraft();
    expect(notifications.writes).toEqual([]);
    // Being touched lets the form show why the press did nothing.
    expect(store.templateForm.controls.body.touched).toBe(true);
  });

  it('refuses a test without an order and previews with the order chosen', () => {
    const { store, notifications, toasts, lookup } = opened();
    store.sendTest();
    expect(notifications.tests).toEqual([]);
    expect(toasts.show).toHaveBeenCalledWith(
      'warn',
      'سفارش لازم است',
      'ابتدا یک سفارش واقعی برای تست انتخاب کنید.',
    );

    chooseOrder(lookup, notifications);
    // The order id reaches the preview through the shared lookup; nothing is passed to the store
    // by hand.
    store.previewTemplate();
    store.sendTest();
    expect(notifications.previewCalls).toEqual(['o1']);
    expect(notifications.tests).toEqual(['shipped']);
  });

  it('sends one test and one publication per press until the answer comes', () => {
    const { store, notifications, lookup } = opened();
    chooseOrder(lookup, notifications);
    store.sendTest();
    store.sendTest();
    expect(notifications.tests).toEqual(['shipped']);
    // The value alone does not release the button: the store clears its flag when the request
    // ends, so the Subject has to complete as well.
    notifications.testAnswer.next(null);
    notifications.testAnswer.complete();
    notifications.testAnswer = new Subject();
    store.sendTest();
    expect(notifications.tests).toEqual(['shipped', 'shipped']);

    // This template is passed in directly, since the listed ones have no unpublished changes and
    // could not be published.
    store.editTemplate(template('delivered', { hasUnpublishedChanges: true }));
    store.publishTemplate();
    expect(store.canPublish()).toBe(false);
    store.publishTemplate();
    expect(notifications.writes.filter((write) => write.kind === 'publish')).toHaveLength(1);
  });

  it('keeps text typed while a save is on its way, left unsaved', () => {
    const { store, notifications } = opened();
    store.templateForm.controls.body.setValue('متن ارسالی');
    store.saveDraft();
    // The editor now differs from the text that was sent, so the answer may update the revision
    // but must not replace the text.
    store.templateForm.controls.body.setValue('متن ارسالی و ادامه آن');

    notifications.write.next(
      template('shipped', { draftBody: 'متن ارسالی', revision: 2, hasUnpublishedChanges: true }),
    );
    expect(store.templateForm.controls.body.value).toBe('متن ارسالی و ادامه آن');
    expect(store.selectedTemplate()?.revision).toBe(2);
    expect(store.editorChanged()).toBe(true);
    // The server does have something to publish, yet it is not what the editor shows.
    expect(store.canPublish()).toBe(false);
  });

  it('shows only the latest preview', () => {
    const { store, notifications } = opened();
    store.previewTemplate();
    store.previewTemplate();
    const text = (value: string): SmsPreview => ({
      text: value,
      characterCount: value.length,
      segments: 1,
      missingVariables: [],
    });
    // The answers arrive in reverse. The second press dropped the first request, so its late text
    // has no subscriber left.
    notifications.previews[1].next(text('دوم'));
    notifications.previews[0].next(text('اول'));
    expect(store.previewResult()?.text).toBe('دوم');
  });
});

describe('SmsOrderLookup', () => {
  it('drops the chosen order as soon as another number is typed, and a late answer too', () => {
    const { lookup, notifications } = setUp();
    lookup.setOrderNumber('ORD-10001');
    lookup.find();
    notifications.lookups[0].next(ORDER);
    expect(lookup.selectedOrder()).toEqual(ORDER);

    lookup.setOrderNumber('ORD-10002');
    expect(lookup.selectedOrder()).toBeNull();
    lookup.find();
    // The number changes while the search for ORD-10002 is open. Its answer no longer fits the
    // field and must neither select an order nor leave the search marked as running.
    lookup.setOrderNumber('ORD-10003');
    notifications.lookups[1].next({ ...ORDER, orderNumber: 'ORD-10002' });
    expect(lookup.selectedOrder()).toBeNull();
    expect(lookup.searching()).toBe(false);
  });

  // Each case settles the open lookup in its own way. A missing order is a warning and a failed
  // request an error, and in both no order stays selected.
  it.each<[string, (answer: Subject<SmsOrderSummary | null>) => void, string, string]>([
    ['nothing found', (answer) => answer.next(null), 'warn', 'سفارش پیدا نشد'],
    ['a failed lookup', (answer) => answer.error(new Error('500')), 'error', 'جستوجو ناموفق'],
  ])('warns on %s', (_case, settle, severity, summary) => {
    const { lookup, notifications, toasts } = setUp();
    lookup.setOrderNumber('ORD-1');
    lookup.find();
    settle(notifications.lookups[0]);
    expect(lookup.selectedOrder()).toBeNull();
    expect(toasts.show).toHaveBeenCalledWith(severity, summary, expect.any(String));
  });

  it('sends nothing for a blank number', () => {
    const { lookup, notifications } = setUp();
    // Three spaces count as no number, so find must stop before a request is made.
    lookup.setOrderNumber('   ');
    lookup.find();
    expect(notifications.lookups).toEqual([]);
  });
});
