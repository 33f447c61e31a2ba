/*
 * Drives the real store against a fake pricing service that records its requests and leaves them
 * open until a test answers or fails them, so states between request and answer can be checked.
 * Confirmation questions are collected instead of shown, and a test presses a button by calling
 * the question's callback. Every test starts with the same two rules loaded, and that first load
 * is included in later request counts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Confirmation, ConfirmationService, MessageService } from 'primeng/api';
import { CategoryService } from '../../../core/services/category.service';
import { ERROR_TEXTS } from './product-pricing-rules';
import { ProductPricingService } from './product-pricing.service';
import { ProductPricingStore, STORE_TEXTS } from './product-pricing-store';
import {
  FakeProductPricingService,
  answer,
  fakeCategoryService,
  pricingRule,
} from './product-pricing.testing';

// Two rules: 10 000 a copy, 9 000 from 50 copies; and 3 000, 2 500 from 100.
const RULES = [
  pricingRule(1),
  pricingRule(2, { basePrice: 3000, breakpoints: [{ at: 100, price: 2500 }], version: 4 }),
];

describe('ProductPricingStore', () => {
  let store: ProductPricingStore;
  let service: FakeProductPricingService;
  let questions: Confirmation[];

  // The fake service is new for each test, so its recorded loads, previews and saves start empty.
  beforeEach(() => {
    service = new FakeProductPricingService();
    TestBed.configureTestingModule({
      providers: [
        ProductPricingStore,
        MessageService,
        ConfirmationService,
        { provide: ProductPricingService, useValue: service },
        { provide: CategoryService, useValue: fakeCategoryService() },
      ],
    });
    store = TestBed.inject(ProductPricingStore);
    questions = [];
    // Nothing is accepted or rejected by itself: a question stays open until a test calls its
    // `accept` or `reject`. The mock returns the service because the real `confirm` does.
    vi.spyOn(TestBed.inject(ConfirmationService), 'confirm').mockImplementation((question) => {
      questions.push(question);
      return TestBed.inject(ConfirmationService);
    });
    // This load is the first entry of `ruleLoads`, so a test that reloads once expects a length of
    // 2.
    store.load();
    service.answerLoad(RULES);
  });

  // These are functions because `store` does not exist yet while the describe block is being
  // collected. Each call also reads the row as it is at that moment, after any reload.
  const [first, second] = [0, 1].map((index) => () => store.rows()[index]);

  // Only the given fields are patched; the others keep the form's current values.
  function bulk(values: Partial<ReturnType<ProductPricingStore['bulkForm']['getRawValue']>>) {
    store.bulkForm.patchValue(values);
    store.previewBulk();
  }

  describe('loading', () => {
    it('shows the rows once all three loads answered, and keeps them when a reload fails', () => {
      expect(store.loading()).toBe(false);
      expect(store.rows().map((row) => row.id)).toEqual(RULES.map((rule) => rule._id));

      store.load();
      expect(store.loading()).toBe(true);
      // The failed rule request alone ends the loading state, and the two rows of the first load
      // stay on screen.
      service.ruleLoads.at(-1)!.error(new HttpErrorResponse({ status: 403 }));
      expect(store.error()).toBe(ERROR_TEXTS.denied);
      expect(store.loading()).toBe(false);
      expect(store.rows()).toHaveLength(2);
    });
  });

  describe('selection and reload', () => {
    it('refuses a 201st rule', () => {
      // The 200 ids match none of the loaded rows, so the limit counts selected ids, whether or
      // not their rules are in the list.
      store.selectedIds.set(new Set(Array.from({ length: 200 }, (_, index) => `other${index}`)));
      store.toggleSelection(first(), true);
      expect(store.isSelected(first())).toBe(false);
      expect(store.actionError()).toBe(STORE_TEXTS.selectionLimit);
    });

    it('reloads at once without changes, and only after the question with them', () => {
      store.reloadPrices();
      expect(service.ruleLoads).toHaveLength(2);
      service.answerLoad(RULES);

      // Index -1 addresses the base price; 0 and up address the tiers.
      store.editPrice(first(), -1, 1);
      store.reloadPrices();
      // The count is still 2 because the reload waits for the answer. Accepting then drops the
      // drafts and starts the third load.
      expect(service.ruleLoads).toHaveLength(2);
      expect(questions[0].header).toBe('بارگذاری مجدد قیمتها');
      questions[0].accept!();
      expect(store.drafts().size).toBe(0);
      expect(service.ruleLoads).toHaveLength(3);
    });
  });

  describe('bulk change', () => {
    it('keeps a hand-edited base price in scope "tiers" and replaces hand-edited tiers', () => {
      store.editPrice(first(), -1, 12000);
      store.editPrice(first(), 0, 8000);
      store.toggleSelection(first(), true);
      // The percentage applies to the loaded tier, not the edited one: 9000 plus 10% is 9900,
      // where 8000 would have given 8800. Rounding to 100 leaves 9900 as it is.
      bulk({ kind: 'increase_percent', amount: 10, rounding: 100, scope: 'tiers' });
      expect(store.currentDraft(first())).toEqual({
        basePrice: 12000,
        breakpoints: [{ at: 50, price: 9900 }],
      });
      // The bulk change goes straight on to a preview request, which also carries the hand-edited
      // base price.
      expect(service.previews[0].updates).toEqual([
        {
          id: first().id,
          expectedVersion: 1,
          basePrice: 12000,
          breakpoints: [{ at: 50, price: 9900 }],
        },
      ]);
    });

    it('replaces the hand-edited base price in scope "all"', () => {
      store.editPrice(first(), -1, 12000);
      store.toggleSelection(first(), true);
      bulk({ kind: 'increase_percent', amount: 10, rounding: 100, scope: 'all' });
      // Computed from the loaded 10000, giving 11000; starting from the edited 12000 would give
      // 13200.
      expect(store.currentDraft(first()).basePrice).toBe(11000);
    });

    it('changes no draft when one selected rule would go below 0', () => {
      store.editPrice(first(), 0, 8000);
      store.toggleSelection(first(), true);
      store.toggleSelection(second(), true);
      // The second rule would fall to 2500 - 2600 = -100. The first would be fine at 9000 - 2600 =
      // 6400, yet it keeps its edited 8000, because the change applies to all selected rules or to
      // none.
      bulk({ kind: 'decrease_amount', amount: 2600, rounding: 0, scope: 'tiers' });
      expect(store.actionError()).toBe(STORE_TEXTS.invalidChange);
      expect(store.currentDraft(first()).breakpoints[0].price).toBe(8000);
      expect(store.currentDraft(second())).toEqual(store.priceDraftForRow(second()));
      expect(service.previews).toHaveLength(0);
    });

    it('sends nothing while the amount is missing', () => {
      store.toggleSelection(first(), true);
      bulk({ amount: null });
      // The field is marked as touched although no user has visited it.
      expect(store.bulkForm.controls.amount.touched).toBe(true);
      expect(service.previews).toHaveLength(0);
    });
  });

  describe('preview and save', () => {
    // Opens the dialog with one changed price, 2500 to 2400 on the second rule. The answer builds
    // `after` from the updates that were sent, so it agrees with the drafts. It reads the first
    // recorded preview, so no other preview may come before it in the test.
    function openReview(): void {
      store.editPrice(second(), 0, 2400);
      store.previewChanges();
      const [{ updates, answer: preview }] = service.previews;
      answer(preview, {
        changes: updates.map((update) => ({
          id: update.id,
          name: 'x',
          expectedVersion: 4,
          before: { basePrice: 3000, breakpoints: [{ at: 100, price: 2500 }] },
          after: { basePrice: update.basePrice, breakpoints: [...update.breakpoints] },
        })),
      });
    }

    it('refuses a preview with nothing changed, and counts a price edited back as unchanged', () => {
      store.editPrice(first(), 0, 9500);
      expect(store.changedCount()).toBe(1);
      // Going back to the loaded 9000 brings the count to 0: a change is measured against the
      // loaded price, not by whether the field was edited.
      store.editPrice(first(), 0, 9000);
      expect(store.changedCount()).toBe(0);
      store.previewChanges();
      expect(store.actionError()).toBe(STORE_TEXTS.nothingChanged);
      expect(service.previews).toHaveLength(0);
    });

    it('blocks the preview while a price is emptied', () => {
      store.editPrice(first(), 0, null);
      expect(store.invalidDraft()).toBe(true);
      // The emptied price counts as changed as well as invalid, so the preview is not stopped for
      // lack of changes.
      expect(store.changedCount()).toBe(1);
      store.previewChanges();
      expect(service.previews).toHaveLength(0);
    });

    it('shows a failed preview below the editor with the dialog closed', () => {
      store.editPrice(second(), 0, 2400);
      store.previewChanges();
      // The request is still unanswered here, so the store must report being busy.
      expect(store.busy()).toBe(true);
      // The server text has no Persian letter, so the fallback is shown in its place.
      service.previews[0].answer.error(
        new HttpErrorResponse({ status: 500, error: { message: 'Internal error' } }),
      );
      expect(store.actionError()).toBe(ERROR_TEXTS.fallback);
      expect(store.previewVisible()).toBe(false);
      expect(store.previewing()).toBe(false);
    });

    it('saves exactly what was previewed, then clears the drafts and reloads', () => {
      openReview();
      expect(store.previewVisible()).toBe(true);
      expect(store.previewRows().map((line) => [line.before, line.after])).toEqual([[2500, 2400]]);
      const previewed = service.previews[0].updates;

      store.save();
      // The second call comes while the first save is still open and must not send another
      // request.
      store.save();
      expect(service.saves).toHaveLength(1);
      // `toBe` demands the very array that was previewed, not an equal one rebuilt from the
      // drafts.
      expect(service.saves[0].updates).toBe(previewed);
      answer(service.saves[0].answer, 1);
      expect(store.drafts().size).toBe(0);
      expect(store.previewVisible()).toBe(false);
      expect(service.ruleLoads).toHaveLength(2);
    });

    it('keeps the dialog and the drafts when the save meets a concurrent change', () => {
      openReview();
      store.save();
      // Unlike a successful save, a 409 starts no cleanup: the edited price still counts as
      // changed, and `saving` is reset.
      service.saves[0].answer.error(new HttpErrorResponse({ status: 409 }));
      expect(store.actionError()).toBe(ERROR_TEXTS.conflict);
      expect(store.previewVisible()).toBe(true);
      expect(store.changedCount()).toBe(1);
      expect(store.saving()).toBe(false);
    });
  });

  describe('leaving', () => {
    // `true` and `false` are returned directly, while `asks` stands for a promise that waits for
    // the user. The arrange steps are closures so that they run after `beforeEach` has created the
    // store.
    it.each<[string, () => void, boolean | 'asks']>([
      ['with nothing changed', () => undefined, true],
      ['with a changed price', () => store.editPrice(first(), -1, 1), 'asks'],
      [
        'during a save',
        () => {
          store.editPrice(first(), -1, 1);
          // Set directly, without a save request. The price is changed as well, so the expected
          // refusal shows that a running save takes precedence over the question.
          store.saving.set(true);
        },
        false,
      ],
    ])('%s', (_case, arrange, expected) => {
      arrange();
      const leave = store.canLeave();
      if (expected === 'asks') {
        expect(leave).toBeInstanceOf(Promise);
        expect(questions[0]).toMatchObject({ header: 'تغییرات ثبتنشده', closeOnEscape: false });
      } else {
        expect(leave).toBe(expected);
        expect(questions).toHaveLength(0);
      }
    });

    // `as const` keeps the button names as literal types, which lets them index the question's
    // callbacks.
    it.each([
      ['accept', true],
      ['reject', false],
    ] as const)('answers the question by its %s', async (button, expected) => {
      store.editPrice(first(), -1, 1);
      // The promise is taken before the button is pressed. The question must be raised
      // synchronously, since it is read on the next line without waiting.
      const leave = store.canLeave() as Promise<boolean>;
      questions[0][button]!();
      await expect(leave).resolves.toBe(expected);
    });

    it('cancels the page unload only while prices are unsaved or a save runs', () => {
      const unload = () => {
        // Without `cancelable: true`, `preventDefault` would have no effect and `defaultPrevented`
        // would stay false.
        const event = new Event('beforeunload', { cancelable: true }) as BeforeUnloadEvent;
        store.beforeUnload(event);
        return event.defaultPrevented;
      };
      expect(unload()).toBe(false);
      store.editPrice(first(), 0, 1);
      expect(unload()).toBe(true);
      // Emptying the drafts first means that only the running save can cause the second
      // cancellation.
      store.drafts.set(new Map());
      store.saving.set(true);
      expect(unload()).toBe(true);
    });
  });
});
