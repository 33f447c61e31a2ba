/*
 * Drives the product screen's store against a mocked HTTP backend, with the toast spied on and the
 * confirmation dialog replaced. A test calls a store method, plays the server by flushing the
 * expected request, then reads the signals and the last toast. Questions are collected instead of
 * shown, so the test itself chooses to accept or reject. Most groups first run the screen's load,
 * which has to be answered in full before the store holds products and rules. After each test the
 * HTTP mock is checked for requests that nobody expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Confirmation, ConfirmationService, MessageService } from 'primeng/api';
import { provideApiConfiguration } from '../../../core/api/api-configuration';
import { Product } from '../../../core/models/product';
import { AdminProductsStore } from './admin-products-store';
import { DEFAULT_DOCUMENT_FILE_CONFIG } from './product-editor-model';

/**
 * A live product with nothing waiting: draft and published revision are both 3. Tests spread it
 * and change the revisions or the status to reach other states. It has one option with one value,
 * so option index 0 and value index 0 are the valid positions.
 */
const POSTER: Product = {
  _id: '665fb0d00000000000000004',
  name: 'پوستر',
  slug: 'poster',
  productTypeKey: 'poster',
  pricingModel: 'per_copy',
  pricingUnit: 'copy',
  isActive: true,
  configurableOptions: [
    {
      key: 'size',
      label: 'اندازه',
      controlType: 'select',
      values: [{ valueKey: 'a4', label: 'A4' }],
    },
  ],
  availableServices: [],
  constraints: { minQuantity: 1, requiresFile: false, allowedQuantities: [1, 10] },
  categoryIds: [],
  draftRevision: 3,
  publishedRevision: 3,
  publicationStatus: 'published',
  publishedContent: { name: 'پوستر' },
};

/**
 * 1,048,576 bytes, so a limit of 10 * MIB is 10,485,760.
 */
const MIB = 1024 * 1024;

/** The category read goes through a promise: its answer arrives a task later. */
const settled = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The rules are read with GET and saved with PUT on this one address, so tests that mean the save
 * name the method too.
 */
const RULES_PATH = '/api/admin/file-configs/document';

describe('AdminProductsStore', () => {
  // Built anew for each test, so no product, edit or running mark carries over.
  let store: AdminProductsStore;
  let http: HttpTestingController;
  // Records the calls to the message service's add, which is where the store's toasts end up.
  let toasts: ReturnType<typeof vi.spyOn>;
  // The questions asked so far, oldest first. Their callbacks stay callable, so one question can
  // be rejected and then accepted within a test.
  let questions: Confirmation[];

  // The argument of the latest toast, or undefined when none was shown.
  const toast = () =>
    toasts.mock.lastCall?.[0] as { severity: string; summary: string; detail: string };
  // Asserts that a question exists: a test that reads it before the store asked fails on the
  // property access.
  const lastQuestion = () => questions.at(-1)!;

  /** Answers the three reads of the screen's load. */
  async function loaded(products: Product[] = [POSTER]): Promise<void> {
    // The first wait comes before the requests are looked up, the second lets the category answer
    // pass through its promise. Without the second, the joined read would still be pending and the
    // store empty when the test goes on.
    store.load();
    await settled();
    http.expectOne('/api/products/admin/all?includeDeleted=true').flush(products);
    http.expectOne('/api/categories?includeDeleted=false').flush([]);
    // Flushes a copy, so the fixture and the store do not hold the same top-level object.
    http.expectOne(RULES_PATH).flush({ ...DEFAULT_DOCUMENT_FILE_CONFIG });
    await settled();
  }

  /** A new product with the three base fields filled. */
  function newProduct(): void {
    // Opening comes first: patchEditor changes an open model and does nothing when there is none.
    store.openCreate();
    store.patchEditor({ name: 'کارت دعوت', slug: 'invitation', productTypeKey: 'invitation' });
  }

  beforeEach(() => {
    // The store is listed next to its message and confirmation services, so the instances spied on
    // below are the ones it injects.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideApiConfiguration('/api'),
        provideRouter([]),
        MessageService,
        ConfirmationService,
        AdminProductsStore,
      ],
    });
    store = TestBed.inject(AdminProductsStore);
    http = TestBed.inject(HttpTestingController);
    toasts = vi.spyOn(TestBed.inject(MessageService), 'add');
    questions = [];
    // Keeps the question instead of opening a dialog. The service is returned because confirm is
    // declared to return it.
    vi.spyOn(TestBed.inject(ConfirmationService), 'confirm').mockImplementation((question) => {
      questions.push(question);
      return TestBed.inject(ConfirmationService);
    });
  });

  // Fails a test that left an unexpected request open. This is how the tests that expect a refusal
  // also prove that nothing was sent.
  afterEach(() => http.verify());

  describe('loading', () => {
    // The rules read has its own error handler, so its 500 becomes the default rules before the
    // joined read sees it. No toast appears, unlike for a failed product read.
    it('reads the three side by side and works with the default rules when theirs fail', async () => {
      store.load();
      await settled();
      const products = http.expectOne('/api/products/admin/all?includeDeleted=true');
      const categories = http.expectOne('/api/categories?includeDeleted=false');
      http.expectOne(RULES_PATH).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
      // The rules are settled, but two reads are still open, so loading goes on.
      expect(store.loading()).toBe(true);
      categories.flush([{ _id: 'c1', name: 'چاپ', level: 0, displayOrder: 0, isActive: true }]);
      products.flush([POSTER]);
      await settled();

      expect(store.loading()).toBe(false);
      expect(store.products()).toEqual([POSTER]);
      expect(store.categories()[0].id).toBe('c1');
      expect(store.fileConfig()).toEqual(DEFAULT_DOCUMENT_FILE_CONFIG);
      expect(toasts).not.toHaveBeenCalled();
    });

    // The three answers are stored together or not at all: a failed product read ends the joined
    // read, even though the categories could still arrive.
    it('stores nothing and says so when the products cannot be read', async () => {
      store.load();
      await settled();
      const categories = http.expectOne('/api/categories?includeDeleted=false');
      const rules = http.expectOne(RULES_PATH);
      http
        .expectOne('/api/products/admin/all?includeDeleted=true')
        .flush({ message: 'x' }, { status: 500, statusText: 'Error' });
      // The failing product read unsubscribes the others, which cancels the rules request still in
      // flight.
      expect(rules.cancelled).toBe(true);
      // The category read is a promise that runs to its end; its answer is dropped.
      categories.flush([{ _id: 'c1', name: 'چاپ' }]);
      await settled();
      expect(store.products()).toEqual([]);
      expect(store.categories()).toEqual([]);
      expect(store.loading()).toBe(false);
      expect(toast()).toMatchObject({
        severity: 'error',
        detail: 'دریافت اطلاعات محصولات ناموفق بود.',
      });
    });
  });

  describe('saving a draft', () => {
    beforeEach(() => loaded());

    // Follows one product from POST to PUT: the id in the first answer decides which request the
    // second save makes, and its revision 1 goes out as expectedDraftRevision.
    it('creates a new product, then saves drafts of the revision it was given', () => {
      newProduct();
      store.saveDraft();
      const create = http.expectOne({ method: 'POST', url: '/api/products' });
      // A product that does not exist yet has no revision to compare, so the create body leaves
      // the field out.
      expect(create.request.body).not.toHaveProperty('expectedDraftRevision');
      create.flush({
        ...POSTER,
        _id: 'new1',
        name: 'کارت دعوت',
        draftRevision: 1,
        publishedRevision: 0,
      });

      // The model is rebuilt from the answer, so the id shows up without reopening the editor.
      expect(store.editor()?.id).toBe('new1');
      // An id that is not listed yet goes to the end of the list.
      expect(store.products().map((product) => product._id)).toEqual([POSTER._id, 'new1']);
      expect(store.hasUnsavedChanges()).toBe(false);
      expect(toast()).toMatchObject({ severity: 'success', summary: 'پیشنویس ذخیره شد' });

      store.patchEditor({ description: 'گلاسه' });
      store.saveDraft();
      const save = http.expectOne({ method: 'PUT', url: '/api/products/new1/draft' });
      expect(save.request.body).toMatchObject({ description: 'گلاسه', expectedDraftRevision: 1 });
      save.flush({ ...POSTER, _id: 'new1', description: 'گلاسه', draftRevision: 2 });
    });

    // A name of three blanks counts as missing although slug and type key are filled. The editor
    // is put on step 4 first, so that the return to step 1 can be seen.
    it('refuses a draft without its base fields and moves to step 1', () => {
      store.openCreate();
      store.goToStep(4);
      store.patchEditor({ name: '   ', slug: 's', productTypeKey: 't' });
      store.saveDraft();
      expect(store.editorStep()).toBe(1);
      expect(toast()).toMatchObject({
        severity: 'warn',
        summary: 'اطلاعات ناقص',
        detail: 'نام، اسلاگ و کلید نوع محصول برای ایجاد پیشنویس لازم هستند.',
      });
    });

    // Opening an existing product records its fingerprint as saved, so the first press finds
    // nothing to send. After the edit, the running save makes the second press return early.
    it('sends nothing without unsaved changes, and a second press while saving does nothing', () => {
      store.openEdit(POSTER);
      store.saveDraft();
      http.expectNone('/api/products/665fb0d00000000000000004/draft');

      store.patchEditor({ name: 'پوستر بزرگ' });
      store.saveDraft();
      store.saveDraft();
      const [save] = http.match('/api/products/665fb0d00000000000000004/draft');
      expect(store.saving()).toBe(true);
      save.flush({ ...POSTER, name: 'پوستر بزرگ', draftRevision: 4 });
      expect(store.saving()).toBe(false);
    });

    // Changing deep scan alters the draft fingerprint but not the configuration fingerprint, so
    // the product is unsaved while configurationSaved stays true.
    it('sends the rules only when they changed, and both requests when only they changed', () => {
      store.openEdit(POSTER);
      store.patchFileConfig({ enableDeepScan: false });
      expect(store.hasUnsavedChanges()).toBe(true);
      expect(store.configurationSaved()).toBe(true);
      store.saveDraft();
      const rules = http.expectOne({ method: 'PUT', url: RULES_PATH });
      // The whole set of rules is sent, not just the changed field.
      expect(rules.request.body).toEqual({
        maxSizeBytes: 10 * MIB,
        allowedMimeTypes: ['application/pdf', 'image/jpeg', 'image/png'],
        enableDeepScan: false,
        isActive: true,
      });
      // The product is sent along although it did not change, since a save that passes its checks
      // includes it.
      const product = http.expectOne('/api/products/665fb0d00000000000000004/draft');
      expect(product.request.body.constraints.allowedQuantities).toEqual([1, 10]);
      rules.flush({ ...DEFAULT_DOCUMENT_FILE_CONFIG, enableDeepScan: false });
      product.flush({ ...POSTER, draftRevision: 4 });
      expect(store.fileConfigDirty()).toBe(false);
      expect(store.savedFileConfig().enableDeepScan).toBe(false);
      expect(store.hasUnsavedChanges()).toBe(false);
    });

    // The two requests are settled separately. The product keeps its new id while the rules stay
    // dirty, so the next press sends a PUT for the product and the rules again, not a second POST.
    it('keeps a created product when its rules fail, and sends them again with the next draft save', () => {
      newProduct();
      store.patchFileConfig({ maxSizeBytes: 20 * MIB });
      store.saveDraft();
      http
        .expectOne({ method: 'PUT', url: RULES_PATH })
        .flush({ message: 'قوانین فایل نامعتبر است.' }, { status: 500, statusText: 'Error' });
      // The rules have already failed, but the product is still on its way: the save ends when
      // both have an outcome.
      expect(store.saving()).toBe(true);
      http
        .expectOne({ method: 'POST', url: '/api/products' })
        .flush({ ...POSTER, _id: 'new1', draftRevision: 1, publishedRevision: 0 });

      expect(store.editor()).toMatchObject({ id: 'new1', draftRevision: 1 });
      expect(store.products().some((product) => product._id === 'new1')).toBe(true);
      expect(store.fileConfigDirty()).toBe(true);
      expect(store.fileConfig().maxSizeBytes).toBe(20 * MIB);
      // The product was marked saved against the stored rules of 10 MiB while the edited ones say
      // 20 MiB, so the fingerprints still differ.
      expect(store.hasUnsavedChanges()).toBe(true);
      expect(toast()).toMatchObject({
        severity: 'error',
        summary: 'خطا در ذخیره',
        detail: 'پیشنویس محصول ذخیره شد، اما قوانین فایل ذخیره نشد: قوانین فایل نامعتبر است.',
      });

      store.saveDraft();
      // The id from the first answer rules out a second create.
      http.expectNone({ method: 'POST', url: '/api/products' });
      const again = http.expectOne({ method: 'PUT', url: '/api/products/new1/draft' });
      expect(again.request.body.expectedDraftRevision).toBe(1);
      http.expectOne({ method: 'PUT', url: RULES_PATH }).flush({
        ...DEFAULT_DOCUMENT_FILE_CONFIG,
        maxSizeBytes: 20 * MIB,
      });
      again.flush({ ...POSTER, _id: 'new1', draftRevision: 2, publishedRevision: 0 });
      expect(store.hasUnsavedChanges()).toBe(false);
    });

    // A 409 leaves model, revision 3 and saved fingerprint untouched, so the edit is still there
    // and still counts as unsaved.
    it("shows the server's refusal of a stale revision and keeps the model", () => {
      store.openEdit(POSTER);
      store.patchEditor({ name: 'پوستر بزرگ' });
      store.saveDraft();
      http
        .expectOne('/api/products/665fb0d00000000000000004/draft')
        .flush({ message: 'پیشنویس تغییر کرده است.' }, { status: 409, statusText: 'Conflict' });
      expect(toast()).toMatchObject({ summary: 'خطا در ذخیره', detail: 'پیشنویس تغییر کرده است.' });
      expect(store.editor()).toMatchObject({ name: 'پوستر بزرگ', draftRevision: 3 });
      expect(store.hasUnsavedChanges()).toBe(true);
    });
  });

  describe('closing the editor', () => {
    beforeEach(() => loaded());

    // A new product has no saved fingerprint, which alone makes it unsaved. The question carries
    // no reject callback, hence the optional call; staying simply changes nothing.
    it('asks about a new product even when nothing was typed; staying keeps it open', () => {
      store.openCreate();
      store.closeEditor();
      expect(lastQuestion().header).toBe('تغییرات ذخیرهنشده');
      lastQuestion().reject?.();
      expect(store.editor()).not.toBeNull();
      lastQuestion().accept?.();
      expect(store.editor()).toBeNull();
      expect(store.editorVisible()).toBe(false);
    });

    // The forced close puts the stored rules back, so on reopening the product matches its saved
    // fingerprint and the plain close asks nothing.
    it('drops rules changed but not saved and closes an unchanged product without asking', () => {
      store.openEdit(POSTER);
      store.patchFileConfig({ isActive: false });
      store.closeEditor(true);
      expect(store.fileConfig().isActive).toBe(true);
      store.openEdit(POSTER);
      store.closeEditor();
      expect(questions).toEqual([]);
      expect(store.editor()).toBeNull();
    });

    // Force skips the question, not the check for a running write: closing now would remove the
    // model the answer belongs to.
    it('stays open while a save runs', () => {
      store.openEdit(POSTER);
      store.patchEditor({ name: 'پوستر بزرگ' });
      store.saveDraft();
      store.closeEditor(true);
      expect(store.editor()).not.toBeNull();
      http
        .expectOne('/api/products/665fb0d00000000000000004/draft')
        .flush({ ...POSTER, draftRevision: 4 });
    });
  });

  describe('publishing', () => {
    beforeEach(() => loaded());

    // Draft and published revision are both 3, so there is nothing to publish. That issue belongs
    // to step 1, which is why the test starts from step 4.
    it('goes to the first issue and says why instead of asking', () => {
      store.openEdit(POSTER);
      store.goToStep(4);
      store.publishChanges();
      expect(questions).toEqual([]);
      expect(store.editorStep()).toBe(1);
      expect(toast()).toMatchObject({
        severity: 'warn',
        summary: 'انتشار ممکن نیست',
        detail: 'تغییر منتشرنشدهای برای انتشار وجود ندارد.',
      });
    });

    it('publishes the saved revision once asked, naming what changed for active customers', () => {
      // Draft 4 against published 3 is what makes this product publishable.
      store.openEdit({ ...POSTER, draftRevision: 4, publicationStatus: 'changes_pending' });
      store.publishChanges();
      // The second sentence of the message is added because the product is active.
      expect(lastQuestion().message).toBe(
        'موارد تغییرکرده: تنوعها، قوانین فایل و محدودیتها. مشتریان فعال محصول بلافاصله نسخهٔ جدید را دریافت میکنند.',
      );
      // The first accept starts the request and sets the publishing mark; the second finds the
      // mark and returns.
      lastQuestion().accept?.();
      lastQuestion().accept?.();
      const [publish] = http.match('/api/products/665fb0d00000000000000004/publish');
      expect(publish.request.body).toEqual({ expectedDraftRevision: 4 });
      publish.flush({ ...POSTER, draftRevision: 4, publishedRevision: 4 });
      // Both revisions are now 4, so the product is back to having nothing to publish.
      expect(store.publicationIssues().map((issue) => issue.code)).toEqual([
        'publication-no-changes',
      ]);
      expect(store.editor()?.isActive).toBe(true);
    });
  });

  describe('availability', () => {
    beforeEach(() => loaded());

    // With published revision 0 there is no version customers could order, so the store warns
    // before any question or request.
    it('refuses to activate a product never published, without a request', () => {
      store.openEdit({
        ...POSTER,
        isActive: false,
        publishedRevision: 0,
        publicationStatus: 'unpublished',
      });
      store.requestAvailabilityChange(true);
      expect(toast()).toMatchObject({ severity: 'warn', summary: 'فعالسازی ممکن نیست' });
    });

    // The answer carries the old name, yet the edited one survives: just the availability fields
    // are taken over, and the product remains unsaved.
    it('asks before deactivating and changes only availability in the open model', () => {
      store.openEdit(POSTER);
      store.patchEditor({ name: 'پوستر بزرگ' });
      store.requestAvailabilityChange(false);
      expect(lastQuestion().header).toBe('غیرفعالسازی محصول');
      lastQuestion().accept?.();
      const patch = http.expectOne({
        method: 'PATCH',
        url: '/api/products/665fb0d00000000000000004/availability',
      });
      expect(patch.request.body).toEqual({ isActive: false });
      patch.flush({ ...POSTER, isActive: false });
      expect(store.editor()).toMatchObject({ isActive: false, name: 'پوستر بزرگ' });
      expect(store.hasUnsavedChanges()).toBe(true);
      // The list takes the whole answer, independent of the open model.
      expect(store.products()[0].isActive).toBe(false);

      // Activation goes straight to the request, with no question to accept.
      store.requestAvailabilityChange(true);
      http.expectOne('/api/products/665fb0d00000000000000004/availability').flush(POSTER);
      expect(toast()).toMatchObject({ summary: 'محصول فعال شد' });
    });
  });

  describe('deleting and restoring', () => {
    beforeEach(() => loaded());

    // The deleted id is the open one, so the editor closes by force. Restoring takes effect
    // without a question, and the product comes back inactive.
    it('closes the open product once it is deleted, and restores without asking', () => {
      store.openEdit(POSTER);
      store.requestDelete(POSTER);
      lastQuestion().accept?.();
      http
        .expectOne({ method: 'DELETE', url: '/api/products/665fb0d00000000000000004' })
        .flush({ ...POSTER, isActive: false, deletedAt: '2025-01-01T00:00:00Z' });
      expect(store.editor()).toBeNull();
      expect(toast()).toMatchObject({ summary: 'محصول حذف شد' });

      store.restoreProduct({ ...POSTER, deletedAt: '2025-01-01T00:00:00Z' });
      const restore = http.expectOne({
        method: 'POST',
        url: '/api/products/665fb0d00000000000000004/restore',
      });
      expect(restore.request.body).toEqual({});
      restore.flush({ ...POSTER, isActive: false, deletedAt: null });
      expect(store.products()[0]).toMatchObject({ deletedAt: null, isActive: false });
    });

    // The store sends the restore even for a product that is not marked deleted and leaves the
    // refusal to the server, whose message becomes the toast's detail.
    it('reports a refusal with the server message', () => {
      store.restoreProduct(POSTER);
      http
        .expectOne('/api/products/665fb0d00000000000000004/restore')
        .flush({ message: 'این محصول حذف نشده است.' }, { status: 409, statusText: 'Conflict' });
      expect(toast()).toMatchObject({
        summary: 'عملیات ناموفق بود',
        detail: 'این محصول حذف نشده است.',
      });
    });
  });

  describe('the way to the price rules', () => {
    beforeEach(() => loaded());

    // Navigation is stubbed so the router does not leave. The address already has the unsaved unit
    // "page", because it is built from the edited model and not from the stored product.
    it('asks first when something is unsaved; staying keeps the editor, leaving navigates', async () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      store.openEdit(POSTER);
      store.patchEditor({ pricingUnit: 'page' });
      expect(store.priceRulesUrl()).toBe(
        '/admin/price-rules?productId=665fb0d00000000000000004&productTypeKey=poster&pricingModel=per_copy&pricingUnit=page',
      );
      store.openPriceRules();
      lastQuestion().reject?.();
      expect(navigate).not.toHaveBeenCalled();
      expect(store.editor()).not.toBeNull();
      lastQuestion().accept?.();
      expect(navigate).toHaveBeenCalledTimes(1);
    });
  });

  describe('editing', () => {
    // Needs no load: a product can be opened with the default rules. The product has option 0 with
    // value 0, so option 5, value 3 and option 2 do not exist.
    it('ignores an option or value that does not exist', () => {
      store.openEdit(POSTER);
      const before = store.editor();
      store.patchConfigOption(5, { label: 'x' });
      store.removeOptionValue(0, 3);
      store.changeControlType(2, 'number');
      // Compares by reference: an ignored edit must not even produce an equal copy.
      expect(store.editor()).toBe(before);
    });

    // c1 was primary and is no longer selected, so the primary moves to c2, the first category of
    // the new selection.
    it('moves the primary category along with the tree selection', () => {
      store.openEdit({ ...POSTER, categoryIds: ['c1', 'c2'], primaryCategoryId: 'c1' });
      store.patchCategoryTreeSelection([{ key: 'c2' }, { key: 'c3' }]);
      expect(store.editor()).toMatchObject({ categoryIds: ['c2', 'c3'], primaryCategoryId: 'c2' });
    });
  });
});
