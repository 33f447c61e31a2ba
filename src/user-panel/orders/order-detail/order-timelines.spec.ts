/*
 * Checks the timeline rules as plain functions, without a component: which steps an order gets,
 * the state of each and the date under it. orderOf builds an order from a status and item
 * fragments; drawn and dates then take the steps from getDetailTimeline and ask for the state or
 * date of each, the same path the detail component follows. The steps depend on both status and
 * items, so the cases vary the two together.
 */
import type { OrderItem, OrderStatus } from '../../../core/models/order';
import {
  TimelineOrder,
  getDetailTimeline,
  getTimelineStepDate,
  getTimelineStepState,
} from './order-timelines';

const DESIGN: Partial<OrderItem> = { requiresDesign: true, designStatus: 'pending_design' };
/**
 * A requested change adds the designChanges step to the design timeline; DESIGN alone does not.
 */
const CHANGES: Partial<OrderItem> = { requiresDesign: true, designStatus: 'changes_requested' };
/**
 * Calls for no design steps, so the status alone decides between the production and file review
 * timelines.
 */
const PRINT: Partial<OrderItem> = { requiresDesign: false };

/**
 * The four dates differ, so an expected date shows which field it came from. All are set whatever
 * the status, so a null under a step comes from the rules and not from missing data. The last
 * change is later than the delivery, which keeps a fallback to it recognisable.
 */
const orderOf = (status: OrderStatus | undefined, items: Partial<OrderItem>[]): TimelineOrder => ({
  orderStatus: status,
  items: items as OrderItem[],
  createdAt: '2025-01-01T08:00:00Z',
  updatedAt: '2025-01-05T08:00:00Z',
  shippedAt: '2025-01-03T08:00:00Z',
  deliveredAt: '2025-01-04T08:00:00Z',
});

/** The timeline as "key:state" pairs, which says both its choice and every step's state. */
const drawn = (order: TimelineOrder) =>
  getDetailTimeline(order).map((step) => `${step.key}:${getTimelineStepState(order, step)}`);

describe('order timelines', () => {
  // Steps before the order's position are completed, the one at it is active and later ones are
  // pending. A timeline may have no active step when the status matches none of its steps, as with
  // DESIGN in customer edit or quality check.
  it.each<[string, OrderStatus | undefined, Partial<OrderItem>[], string[]]>([
    [
      'a quote without design items: production, registered active',
      'awaiting_quote',
      [PRINT],
      ['registered:active', 'processing:pending', 'shipped:pending', 'delivered:pending'],
    ],
    [
      'delivered: the last step is active, not completed',
      'delivered',
      [PRINT],
      ['registered:completed', 'processing:completed', 'shipped:completed', 'delivered:active'],
    ],
    [
      'pending payment with a design item: the status decides first',
      'pending_payment',
      [DESIGN],
      [
        'pendingPayment:active',
        'registered:pending',
        'processing:pending',
        'shipped:pending',
        'delivered:pending',
      ],
    ],
    [
      'customer edit with a design item and no change request: no active step',
      'awaiting_customer_edit',
      [DESIGN],
      [
        'registered:completed',
        'design:completed',
        'designApproval:pending',
        'processing:pending',
        'shipped:pending',
        'delivered:pending',
      ],
    ],
    [
      'customer edit without design items: file review active',
      'awaiting_customer_edit',
      [PRINT],
      [
        'registered:completed',
        'fileReview:active',
        'processing:pending',
        'shipped:pending',
        'delivered:pending',
      ],
    ],
    [
      'quality check with a design item: design has the rank of file review, so it is pending',
      'awaiting_quality_check',
      [DESIGN],
      [
        'registered:completed',
        'design:pending',
        'designApproval:pending',
        'processing:pending',
        'shipped:pending',
        'delivered:pending',
      ],
    ],
    [
      'awaiting design with a change request: the changes step joins the design timeline',
      'awaiting_design',
      [PRINT, CHANGES],
      [
        'registered:completed',
        'design:active',
        'designChanges:pending',
        'designApproval:pending',
        'processing:pending',
        'shipped:pending',
        'delivered:pending',
      ],
    ],
    [
      'customer edit of a design with a change request: the changes step is active',
      'awaiting_customer_edit',
      [CHANGES],
      [
        'registered:completed',
        'design:completed',
        'designChanges:active',
        'designApproval:pending',
        'processing:pending',
        'shipped:pending',
        'delivered:pending',
      ],
    ],
    [
      'design approval: design done, approval active',
      'awaiting_design_approval',
      [DESIGN],
      [
        'registered:completed',
        'design:completed',
        'designApproval:active',
        'processing:pending',
        'shipped:pending',
        'delivered:pending',
      ],
    ],
    [
      'confirmed: registered active',
      'confirmed',
      [PRINT],
      ['registered:active', 'processing:pending', 'shipped:pending', 'delivered:pending'],
    ],
    [
      'no status at all, as an order opened from its id alone',
      undefined,
      [],
      ['registered:active', 'processing:pending', 'shipped:pending', 'delivered:pending'],
    ],
  ])('%s', (_case, status, items, expected) => {
    // Comparing the full list also catches a missing, extra or misplaced step.
    expect(drawn(orderOf(status, items))).toEqual(expected);
  });

  // These statuses mark no progress: the design item still selects the design timeline, but
  // nothing after registered is reached.
  it.each<OrderStatus>(['rejected', 'canceled', 'refunded'])(
    '%s keeps the timeline its items call for, with only registered active',
    (status) => {
      expect(drawn(orderOf(status, [DESIGN]))).toEqual([
        'registered:active',
        'design:pending',
        'designApproval:pending',
        'processing:pending',
        'shipped:pending',
        'delivered:pending',
      ]);
    },
  );

  describe('dates under the steps', () => {
    // Maps each step key to its date or null, so a test can name a single step.
    const dates = (order: TimelineOrder) =>
      Object.fromEntries(
        getDetailTimeline(order).map((step) => [step.key, getTimelineStepDate(order, step)]),
      );

    it('dates every reached production step and none of the pending ones', () => {
      // Processing has no time of its own and takes the last change, 5 January, although shipping
      // is dated 3 January. Delivered stays null despite a deliveredAt of 4 January, because that
      // step is still pending.
      expect(dates(orderOf('shipped', [PRINT]))).toEqual({
        registered: '2025-01-01T08:00:00Z',
        processing: '2025-01-05T08:00:00Z',
        shipped: '2025-01-03T08:00:00Z',
        delivered: null,
      });
    });

    it('falls back to the last change when the shipping and delivery times are missing', () => {
      // The undefined comes after the spread and so overrides the date set by orderOf.
      const shipped = { ...orderOf('shipped', [PRINT]), shippedAt: undefined };
      expect(dates(shipped)).toMatchObject({
        processing: '2025-01-05T08:00:00Z',
        shipped: '2025-01-05T08:00:00Z',
      });
      // The delivered step is active here, so it needs a date: with no delivery time it gets 5
      // January from updatedAt, not the shipping time.
      const delivered = { ...orderOf('delivered', [PRINT]), deliveredAt: undefined };
      expect(dates(delivered)['delivered']).toBe('2025-01-05T08:00:00Z');
    });

    it('dates processing by the creation when the order never changed', () => {
      // Processing looks at updatedAt first and then at createdAt, which gives 1 January here.
      const order = { ...orderOf('processing', [PRINT]), updatedAt: undefined };
      expect(dates(order)['processing']).toBe('2025-01-01T08:00:00Z');
    });

    it('gives the review and design steps no date, even when active or completed', () => {
      // File review is the active step of this order, so the missing date is not due to a pending
      // state.
      expect(dates(orderOf('awaiting_customer_edit', [PRINT]))['fileReview']).toBeNull();
      // Covers both states at once: design is completed and designApproval is active.
      expect(dates(orderOf('awaiting_design_approval', [DESIGN]))).toMatchObject({
        design: null,
        designApproval: null,
      });
    });

    it('dates an active payment step by the creation', () => {
      // The payment step comes before registered and is the active one; with no items the status
      // alone brings it in.
      expect(dates(orderOf('pending_payment', []))['pendingPayment']).toBe('2025-01-01T08:00:00Z');
    });
  });
});
