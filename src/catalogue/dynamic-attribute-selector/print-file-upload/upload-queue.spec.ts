/*
 * Drives the queue with a hand-made transport: nothing is sent, and each test decides when an
 * upload progresses, succeeds or fails by calling the callbacks the queue passed to `start`. Those
 * calls are synchronous, so the list, the sent events and the next start can be checked right
 * after them. Order matters throughout, because ending or removing the running upload is what lets
 * the next queued file begin. The last group checks the pure functions that turn a list into the
 * host's event and a total progress.
 */
import {
  FileUploadedEvent,
  UploadCallbacks,
  UploadItem,
  UploadQueue,
  totalUploadProgress,
  uploadedEvent,
} from './upload-queue';

/**
 * `cancelled` turns true only through the handle given to the queue. The callbacks stay callable
 * afterwards, so a test can send an answer that comes too late.
 */
interface StartedUpload {
  file: File;
  callbacks: UploadCallbacks;
  cancelled: boolean;
}

/** A queue whose uploads the test answers by hand. */
function setup() {
  const started: StartedUpload[] = [];
  const events: FileUploadedEvent[] = [];
  let ids = 0;
  const queue = new UploadQueue({
    start: (file, callbacks) => {
      // The same object goes into `started` and into the cancel closure, so a cancellation shows
      // up in the array the test reads.
      const upload = { file, callbacks, cancelled: false };
      started.push(upload);
      return { cancel: () => (upload.cancelled = true) };
    },
    newId: () => `id-${++ids}`,
    changed: () => undefined,
    synced: (event) => events.push(event),
  });
  const status = () => queue.items.map((item) => `${item.fileName}:${item.status}`);
  // The latest start not cancelled. Finished uploads are not flagged, so this is the running one
  // only while something is being sent.
  const running = () => started.filter((upload) => !upload.cancelled).at(-1);
  return { queue, started, events, status, running };
}

/**
 * `lastModified` is fixed because `File` would otherwise take the current time, and two calls with
 * the same name could then fail to count as duplicates.
 */
const file = (name: string, size = 100, type = 'application/pdf', lastModified = 1) =>
  new File([new Uint8Array(size)], name, { type, lastModified });

/** A file that reports a size without holding the bytes. */
const sized = (name: string, size: number): File => {
  // An own property hides the `size` getter that `File` inherits, for this one object only.
  const subject = file(name);
  Object.defineProperty(subject, 'size', { value: size });
  return subject;
};

describe('UploadQueue: adding files', () => {
  it('queues accepted files and sends only the first', () => {
    const { queue, started, status } = setup();
    queue.addFiles([file('a.pdf'), file('b.pdf')]);
    expect(status()).toEqual(['a.pdf:uploading', 'b.pdf:queued']);
    expect(started.map((upload) => upload.file.name)).toEqual(['a.pdf']);
  });

  it('keeps the message of the last refused file and queues the good one', () => {
    const { queue, status } = setup();
    // The good file sits between two refused ones: accepting it leaves the message alone, and the
    // third file then overwrites the first one's message.
    queue.addFiles([
      sized('huge.pdf', 10_485_761),
      file('ok.pdf'),
      file('x.heic', 1, 'image/heic'),
    ]);
    expect(status()).toEqual(['ok.pdf:uploading']);
    expect(queue.uploadError).toBe('فرمت «x.heic» پشتیبانی نمیشود.');
  });

  it('skips a file already listed, silently, until it is removed', () => {
    const { queue, status } = setup();
    const first = file('a.pdf');
    queue.addFiles([first]);
    // The first is a new `File` object with the same details as the listed one, so it is skipped.
    // The second differs only in `lastModified`, which is enough to be queued.
    queue.addFiles([file('a.pdf'), file('a.pdf', 100, 'application/pdf', 2)]);
    expect(status()).toEqual(['a.pdf:uploading', 'a.pdf:queued']);
    expect(queue.uploadError).toBeNull();

    // Known keys are rebuilt from the list on each call, so removing the row frees its key. The
    // list then holds the `lastModified` 2 file and the one added again.
    queue.remove(queue.items[0].localId);
    queue.addFiles([first]);
    expect(queue.items).toHaveLength(2);
  });

  it('skips a duplicate within one batch', () => {
    const { queue } = setup();
    queue.addFiles([file('a.pdf'), file('a.pdf')]);
    expect(queue.items).toHaveLength(1);
  });

  it('clears an earlier message on the next batch but not on an empty one', () => {
    const { queue } = setup();
    queue.addFiles([file('x.exe', 1, '')]);
    // An empty batch returns before the message is reset, so the earlier refusal stays visible.
    queue.addFiles([]);
    expect(queue.uploadError).toBe('فرمت «x.exe» پشتیبانی نمیشود.');
    queue.addFiles([file('a.pdf')]);
    expect(queue.uploadError).toBeNull();
  });
});

describe('UploadQueue: one upload at a time', () => {
  it('copies the answer, syncs, then starts the next', () => {
    const { queue, started, events, status } = setup();
    queue.addFiles([file('a.pdf'), file('b.pdf')]);
    started[0].callbacks.progress(42.6);
    expect(queue.items[0].progress).toBe(43);

    // The answer's values replace the local ones, such as size 100 becoming 2048. The next upload
    // starts inside this call, after the sync.
    started[0].callbacks.done({
      _id: 'f1',
      originalName: 'a-stored.pdf',
      mimeType: 'application/pdf',
      size: 2048,
      pageCount: 3,
    });
    expect(queue.items[0]).toMatchObject({
      status: 'completed',
      progress: 100,
      fileId: 'f1',
      fileName: 'a-stored.pdf',
      size: 2048,
      pageCount: 3,
    });
    expect(events).toEqual([{ fileIds: ['f1'], pageCount: 3 }]);
    expect(status()).toEqual(['a-stored.pdf:completed', 'b.pdf:uploading']);
    expect(started).toHaveLength(2);
  });

  it('marks a failure with its message and goes on without syncing', () => {
    const { queue, started, events, status } = setup();
    queue.addFiles([file('a.pdf'), file('b.pdf')]);
    // An empty message falls back to the queue's own text, so a failed row has something to show.
    started[0].callbacks.fail('');
    expect(queue.items[0]).toMatchObject({
      status: 'error',
      progress: 0,
      error: 'آپلود فایل با خطا مواجه شد.',
    });
    expect(status()).toEqual(['a.pdf:error', 'b.pdf:uploading']);
    expect(events).toEqual([]);
  });

  it('retries a failed file before queued files listed after it', () => {
    const { queue, started, running, status } = setup();
    queue.addFiles([file('a.pdf'), file('b.pdf'), file('c.pdf')]);
    // Each failure starts the following file, so these two calls leave `c.pdf` running.
    started[0].callbacks.fail('خطایی در آپلود فایل رخ داد.');
    started[1].callbacks.fail('خطایی در آپلود فایل رخ داد.');
    expect(status()).toEqual(['a.pdf:error', 'b.pdf:error', 'c.pdf:uploading']);
    queue.addFiles([file('d.pdf')]);

    // Retrying keeps the row's place but starts nothing yet, since `c.pdf` is still being sent.
    queue.retry(queue.items[0].localId);
    expect(status()).toEqual(['a.pdf:queued', 'b.pdf:error', 'c.pdf:uploading', 'd.pdf:queued']);
    expect(queue.items[0].error).toBeUndefined();

    // The search for the next file runs from the top of the list, so `a.pdf` goes before `d.pdf`,
    // although `d.pdf` was queued earlier.
    running()!.callbacks.done({ _id: 'c' });
    expect(running()!.file.name).toBe('a.pdf');
  });

  it('removing the running upload cancels it and starts the next', () => {
    const { queue, started, events, status } = setup();
    queue.addFiles([file('a.pdf'), file('b.pdf')]);
    queue.remove(queue.items[0].localId);
    expect(started[0].cancelled).toBe(true);
    expect(status()).toEqual(['b.pdf:uploading']);
    // Every removal of a listed row syncs, even when no completed file was affected, hence one
    // event with no ids.
    expect(events).toEqual([{ fileIds: [] }]);

    // A late answer of the cancelled request changes nothing.
    started[0].callbacks.done({ _id: 'late' });
    expect(status()).toEqual(['b.pdf:uploading']);
  });

  it('removing a queued file only drops it', () => {
    const { queue, started, events, status } = setup();
    queue.addFiles([file('a.pdf'), file('b.pdf')]);
    queue.remove(queue.items[1].localId);
    expect(started[0].cancelled).toBe(false);
    expect(status()).toEqual(['a.pdf:uploading']);
    expect(events).toHaveLength(1);
  });

  it('an upload that answers while starting still lets the next one start', () => {
    const events: string[] = [];
    const queue = new UploadQueue({
      start: (subject, callbacks) => {
        events.push(`start ${subject.name}`);
        // Answers before `start` has returned a handle. The queue finishes `a.pdf` and starts
        // `b.pdf` inside this call, then must not store the handle of `a.pdf` over the state of
        // the later run.
        callbacks.done({ _id: subject.name });
        return { cancel: () => events.push(`cancel ${subject.name}`) };
      },
      newId: () => crypto.randomUUID(),
      changed: () => undefined,
      synced: () => undefined,
    });
    queue.addFiles([file('a.pdf'), file('b.pdf')]);
    // No upload is running by now, so no `cancel` entry may appear below.
    queue.destroy();
    expect(events).toEqual(['start a.pdf', 'start b.pdf']);
    expect(queue.items.map((item) => item.status)).toEqual(['completed', 'completed']);
  });

  it('destroying cancels the running upload and never sends the queued ones', () => {
    const { queue, started } = setup();
    queue.addFiles([file('a.pdf'), file('b.pdf')]);
    queue.destroy();
    expect(started[0].cancelled).toBe(true);
    // Destroying cleared the running upload, so this failure is ignored and does not start
    // `b.pdf`.
    started[0].callbacks.fail('x');
    expect(started).toHaveLength(1);
  });
});

describe('UploadQueue: earlier files', () => {
  const initial = [
    { fileId: 'f1', fileName: 'old.pdf', mimeType: 'application/pdf', pageCount: 4 },
    { fileId: 'f2', fileName: 'layout' },
  ];

  it('lists them as completed and syncs', () => {
    const { queue, events } = setup();
    queue.setInitialFiles(initial);
    // These ids come from the file id and the position, not from `newId`, so tests can name them.
    // The second row shows the defaults for a missing type and size.
    expect(queue.items).toEqual([
      expect.objectContaining({ localId: 'initial-f1-0', status: 'completed', progress: 100 }),
      expect.objectContaining({ localId: 'initial-f2-1', mimeType: '', size: 0 }),
    ]);
    // The 4 pages of `f1` are not reported because `f2` has no count.
    expect(events).toEqual([{ fileIds: ['f1', 'f2'] }]);
  });

  it('never replaces a list that holds an item', () => {
    const { queue } = setup();
    queue.addFiles([file('new.pdf')]);
    queue.setInitialFiles(initial);
    expect(queue.items.map((item) => item.fileName)).toEqual(['new.pdf']);
  });

  it('comes back once the list has been emptied, when the host offers it again', () => {
    const { queue } = setup();
    queue.setInitialFiles(initial.slice(0, 1));
    // The queue still holds the earlier files here, but a removal alone does not list them again;
    // only the next `setInitialFiles` call does.
    queue.remove('initial-f1-0');
    expect(queue.items).toEqual([]);

    queue.setInitialFiles(initial.slice(0, 1));
    expect(queue.items.map((item) => item.localId)).toEqual(['initial-f1-0']);
  });

  it('a new file never counts as a duplicate of an earlier one', () => {
    const { queue } = setup();
    queue.setInitialFiles(initial.slice(0, 1));
    // Earlier rows carry no local `File`, so they add no key to compare with, even under the same
    // name.
    queue.addFiles([file('old.pdf')]);
    expect(queue.items).toHaveLength(2);
  });
});

describe('uploadedEvent', () => {
  // A completed PDF without a page count. `changes` is spread last, so an explicit `undefined`
  // also overrides a default, as with `fileId` below.
  const item = (changes: Partial<UploadItem>): UploadItem => ({
    localId: crypto.randomUUID(),
    fileName: 'a.pdf',
    mimeType: 'application/pdf',
    size: 1,
    progress: 100,
    status: 'completed',
    fileId: 'f',
    ...changes,
  });

  // A missing count and a `null` count differ: `undefined` drops the total altogether, while
  // `null` counts as 0, so 3 and `null` give 3.
  it.each<[string, UploadItem[], FileUploadedEvent]>([
    [
      'two PDFs add up',
      [item({ fileId: 'a', pageCount: 3 }), item({ fileId: 'b', pageCount: 5 })],
      { fileIds: ['a', 'b'], pageCount: 8 },
    ],
    [
      'a PDF beside an image gives no count',
      [
        item({ fileId: 'a', pageCount: 3 }),
        item({ fileId: 'b', fileName: 'x.png', mimeType: 'image/png' }),
      ],
      { fileIds: ['a', 'b'] },
    ],
    [
      'a PDF without a count gives no count',
      [item({ fileId: 'a', pageCount: 3 }), item({ fileId: 'b' })],
      { fileIds: ['a', 'b'] },
    ],
    [
      'a null count adds nothing',
      [item({ fileId: 'a', pageCount: 3 }), item({ fileId: 'b', pageCount: null })],
      { fileIds: ['a', 'b'], pageCount: 3 },
    ],
    [
      'files not completed take no part',
      [
        item({ fileId: 'a', pageCount: 2 }),
        item({ fileId: undefined, status: 'error', fileName: 'x.png', mimeType: '' }),
      ],
      { fileIds: ['a'], pageCount: 2 },
    ],
    ['nothing completed', [item({ status: 'queued', fileId: undefined })], { fileIds: [] }],
    ['empty ids are left out', [item({ fileId: '', pageCount: 1 })], { fileIds: [], pageCount: 1 }],
  ])('%s', (_case, items, expected) => {
    expect(uploadedEvent(items)).toEqual(expected);
  });

  it('averages the progress of every listed file', () => {
    // Queued rows weigh as much as the others: (100 + 50 + 0) / 3 = 50.
    expect(
      totalUploadProgress([
        item({ progress: 100 }),
        item({ progress: 50, status: 'uploading' }),
        item({ progress: 0, status: 'queued' }),
      ]),
    ).toBe(50);
    // An empty list is handled apart, as dividing by its length would give `NaN`.
    expect(totalUploadProgress([])).toBe(0);
  });
});
