/*
 * Drives the recipients store through loading, editing and saving, over a fake settings service
 * that leaves its requests open until the test answers them. A load has to succeed before anything
 * can be added or saved; after that, edits change the list in the store and a save sends it whole,
 * then takes over the server's version. Failures are checked for what they must leave alone: the
 * list, the edits and the actions still allowed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AdminNotificationSettingsService } from '../admin-notification-settings.service';
import type { AdminNotificationRecipient, AdminNotificationSettings } from '../sms-records';
import { MAX_RECIPIENTS } from './admin-notification-recipients-rules';
import {
  AdminNotificationRecipientsStore,
  recipientsErrorMessage,
} from './admin-notification-recipients-store';

/**
 * The fallback texts for a failed load and a failed save, expected where the server sends no
 * message of its own.
 */
const LOAD_FAILED = 'بارگذاری دریافتکنندهها ناموفق بود.';
const SAVE_FAILED = 'ذخیره ناموفق بود؛ شمارهها باید موبایل معتبر و غیرتکراری باشند.';

/**
 * `extra` adds fields the editor does not know, such as `addedAt` or `id`, to show that they
 * survive a round trip.
 */
const row = (phone: string, extra: Record<string, unknown> = {}): AdminNotificationRecipient => ({
  name: 'ادمین ' + phone.slice(-1),
  phone,
  enabled: true,
  orders: true,
  chat: true,
  ...extra,
});

/**
 * Reads and writes are kept in call order, so a test can answer one particular request and count
 * how many were made.
 */
class FakeSettings {
  readonly reads: Subject<AdminNotificationSettings>[] = [];
  readonly writes: {
    body: AdminNotificationSettings;
    answer: Subject<AdminNotificationSettings>;
  }[] = [];

  get() {
    const answer = new Subject<AdminNotificationSettings>();
    this.reads.push(answer);
    return answer;
  }

  save(body: AdminNotificationSettings) {
    const answer = new Subject<AdminNotificationSettings>();
    // The body is copied at the time of the call, so a later edit of the same objects cannot
    // change what the test sees as sent.
    this.writes.push({ body: structuredClone(body), answer });
    return answer;
  }
}

const answer = <T>(subject: Subject<T>, value: T) => {
  subject.next(value);
  subject.complete();
};

describe('recipientsErrorMessage', () => {
  // Both fallback cases lack a server message: status 0 comes without a body, and a plain `Error`
  // is no HTTP response at all.
  it.each<[string, unknown, string]>([
    [
      'the server message of a refusal',
      new HttpErrorResponse({ status: 400, error: { message: 'شماره ۰۹۱۲ تکراری است.' } }),
      'شماره ۰۹۱۲ تکراری است.',
    ],
    [
      'the fallback for an HTTP failure without a message',
      new HttpErrorResponse({ status: 0 }),
      'F',
    ],
    ['the fallback for a failure that is not HTTP', new Error('boom'), 'F'],
  ])('%s', (_case, error, expected) => {
    expect(recipientsErrorMessage(error, 'F')).toBe(expected);
  });
});

describe('AdminNotificationRecipientsStore', () => {
  let store: AdminNotificationRecipientsStore;
  let service: FakeSettings;

  beforeEach(() => {
    service = new FakeSettings();
    TestBed.configureTestingModule({
      providers: [
        AdminNotificationRecipientsStore,
        { provide: AdminNotificationSettingsService, useValue: service },
      ],
    });
    store = TestBed.inject(AdminNotificationRecipientsStore);
  });

  const loadWith = (recipients: AdminNotificationRecipient[]) => {
    store.load();
    // The latest read is the one just started by `load()`, also when a test has loaded before.
    answer(service.reads.at(-1)!, { recipients });
  };

  it('waits for a load that succeeded before adding or saving', () => {
    // True before `load()` is called, so a view that appears first shows loading and not an empty
    // list.
    expect(store.loading()).toBe(true);
    store.load();
    service.reads[0].error(new HttpErrorResponse({ status: 503 }));

    expect(store.error()).toBe(LOAD_FAILED);
    expect(store.canAdd()).toBe(false);
    expect(store.canSave()).toBe(false);
    // The methods hold the guard themselves: calling them directly, past a disabled button, must
    // change nothing and send nothing.
    store.add();
    store.save();
    expect(store.recipients()).toEqual([]);
    expect(service.writes).toHaveLength(0);
  });

  // Unlike a first load that fails, a failed reload follows a good list, so adding and saving stay
  // open on what was read before.
  it('keeps the list and its actions after a failed reload', () => {
    loadWith([row('09350000001')]);
    store.load();
    service.reads[1].error(new HttpErrorResponse({ status: 500, error: { message: 'خطای سرور' } }));

    expect(store.recipients()).toEqual([row('09350000001')]);
    expect(store.error()).toBe('خطای سرور');
    expect(store.canAdd()).toBe(true);
    expect(store.canSave()).toBe(true);
  });

  it('saves the whole list as edited, every field, untrimmed', () => {
    loadWith([
      row('09350000001', { addedAt: '2026-12-25' }),
      row('09350000002'),
      row('09350000003'),
    ]);
    // Removing index 1 leaves the first and third rows, so the added row lands at index 2, which
    // is where the update goes. The new phone is sent with its spaces and Persian digits, and
    // `addedAt` goes back with the first row.
    store.askRemove(1);
    store.remove(1);
    store.add();
    store.update(2, { phone: ' ۰۹۱۲۰۰۰۰۰۰۹ ', chat: false });
    store.save();

    expect(service.writes[0].body).toEqual({
      recipients: [
        row('09350000001', { addedAt: '2026-12-25' }),
        row('09350000003'),
        { name: '', phone: ' ۰۹۱۲۰۰۰۰۰۰۹ ', enabled: true, orders: true, chat: false },
      ],
    });
    // The removal closes its own question; an index left over would point at the row that moved
    // up.
    expect(store.removingIndex()).toBeNull();
  });

  it('shows what the server stored, and hides the success with the next change', () => {
    loadWith([]);
    store.save();
    // An empty list is a valid one to save, as long as it came from a load that succeeded.
    expect(service.writes[0].body).toEqual({ recipients: [] });
    answer(service.writes[0].answer, { recipients: [row('09350000001', { id: 'r1' })] });

    expect(store.success()).toBe(true);
    // The stored rows replace the local ones, so the `id` given by the server is part of the next
    // save.
    expect(store.recipients()).toEqual([row('09350000001', { id: 'r1' })]);
    store.update(0, { enabled: false });
    expect(store.success()).toBe(false);
  });

  it('runs one save at a time and locks the rows meanwhile', () => {
    loadWith([row('09350000001')]);
    store.save();
    // The first save is still unanswered, so this call must not reach the service.
    store.save();
    expect(service.writes).toHaveLength(1);
    expect(store.saving()).toBe(true);
    expect(store.canAdd()).toBe(false);
    expect(store.canSave()).toBe(false);
  });

  it('keeps the edits after a refused save and shows the server message', () => {
    loadWith([row('09350000001')]);
    store.add();
    // Repeats the phone of row 0; the store sends the duplicate all the same, and the refusal
    // comes from the server.
    store.update(1, { phone: '09350000001' });
    store.save();
    service.writes[0].answer.error(
      new HttpErrorResponse({ status: 400, error: { message: 'شماره 09350000001 تکراری است.' } }),
    );

    expect(store.error()).toBe('شماره 09350000001 تکراری است.');
    // Both rows remain, the refused one included, so it can be corrected and saved again.
    expect(store.recipients()).toHaveLength(2);
    expect(store.saving()).toBe(false);
    expect(store.success()).toBe(false);
  });

  it('gives the fallback for a refusal without a message', () => {
    loadWith([row('09350000001')]);
    store.save();
    // The error body is a string and not an object with a `message`, so the markup must not end up
    // in front of the user.
    service.writes[0].answer.error(new HttpErrorResponse({ status: 502, error: '<html>' }));
    expect(store.error()).toBe(SAVE_FAILED);
  });

  it('adds up to the limit and again once a row is removed', () => {
    // Starts with 49 rows: the first `add()` reaches the limit of 50 and the second one does
    // nothing.
    loadWith(Array.from({ length: MAX_RECIPIENTS - 1 }, (_, i) => row(`0935000${1000 + i}`)));
    store.add();
    store.add();
    expect(store.recipients()).toHaveLength(MAX_RECIPIENTS);
    expect(store.canAdd()).toBe(false);
    // Removing works without `askRemove` before it; the question is a matter for the view and no
    // condition of the removal.
    store.remove(0);
    expect(store.canAdd()).toBe(true);
  });

  it('moves the removal question to the row last asked about', () => {
    loadWith([row('09350000001'), row('09350000002')]);
    store.askRemove(0);
    store.askRemove(1);
    expect(store.removingIndex()).toBe(1);
    // Null withdraws the question, and asking alone has removed neither row.
    store.askRemove(null);
    expect(store.recipients()).toHaveLength(2);
  });
});
