/*
 * Maps an order to the steps of its progress display, with a state and a time for each step. The
 * order's status and design items pick one of five prebuilt lists, while a separate lookup turns
 * the status into the current step. Each step's state then follows from comparing its rank with
 * the current step's rank, and its time is looked up only once it is no longer pending. Everything
 * is derived from the order passed in, so the functions can be called in any order.
 */
import type { Order } from '../../../core/models/order';

export type TimelineStepKey =
  | 'pendingPayment'
  | 'registered'
  | 'fileReview'
  | 'design'
  | 'designChanges'
  | 'designApproval'
  | 'processing'
  | 'shipped'
  | 'delivered';

export type TimelineStepState = 'completed' | 'active' | 'pending';

export interface OrderTimelineStep {
  readonly key: TimelineStepKey;
  readonly label: string;
  readonly icon: string;
}

/** The fields of an order the timelines read. */
export type TimelineOrder = Partial<
  Pick<Order, 'orderStatus' | 'items' | 'createdAt' | 'updatedAt' | 'shippedAt' | 'deliveredAt'>
>;

/**
 * Ranks are compared across timelines, so they must rise along every list built below.
 * `fileReview` and `design` may share rank 2 because no list holds both.
 */
const STEPS: Readonly<Record<TimelineStepKey, OrderTimelineStep & { rank: number }>> = {
  pendingPayment: {
    key: 'pendingPayment',
    label: 'در انتظار پرداخت',
    icon: 'pi pi-credit-card',
    rank: 0,
  },
  registered: { key: 'registered', label: 'سفارش ثبت شد', icon: 'pi pi-check', rank: 1 },
  fileReview: { key: 'fileReview', label: 'بررسی و اصلاح فایل', icon: 'pi pi-search', rank: 2 },
  design: { key: 'design', label: 'در حال طراحی', icon: 'pi pi-palette', rank: 2 },
  designChanges: {
    key: 'designChanges',
    label: 'اصلاح طرح در حال انجام است',
    icon: 'pi pi-pencil',
    rank: 3,
  },
  designApproval: { key: 'designApproval', label: 'منتظر تأیید شما', icon: 'pi pi-eye', rank: 4 },
  processing: { key: 'processing', label: 'در حال چاپ', icon: 'pi pi-print', rank: 5 },
  shipped: { key: 'shipped', label: 'ارسال شده', icon: 'pi pi-truck', rank: 6 },
  delivered: { key: 'delivered', label: 'تحویل داده شد', icon: 'pi pi-box', rank: 7 },
};

/**
 * Steps come out in argument order and without their rank; callers get it through
 * `getTimelineStepRank`.
 */
const timeline = (...keys: TimelineStepKey[]): readonly OrderTimelineStep[] =>
  keys.map((key) => ({ key, label: STEPS[key].label, icon: STEPS[key].icon }));

const LAST_STEPS: TimelineStepKey[] = ['processing', 'shipped', 'delivered'];

export const productionTimeline = timeline('registered', ...LAST_STEPS);
export const designTimeline = timeline('registered', 'design', 'designApproval', ...LAST_STEPS);
const designTimelineWithChanges = timeline(
  'registered',
  'design',
  'designChanges',
  'designApproval',
  ...LAST_STEPS,
);
export const fileReviewTimeline = timeline('registered', 'fileReview', ...LAST_STEPS);
export const pendingPaymentTimeline = timeline('pendingPayment', 'registered', ...LAST_STEPS);

export function getTimelineStepRank(key: TimelineStepKey): number {
  return STEPS[key].rank;
}

const itemsOf = (order: TimelineOrder) => (Array.isArray(order.items) ? order.items : []);
const hasDesignItem = (order: TimelineOrder) => itemsOf(order).some((item) => item.requiresDesign);

/** The timeline of the order: chosen by its status first, then by its design items. */
export function getDetailTimeline(order: TimelineOrder): readonly OrderTimelineStep[] {
  if (order.orderStatus === 'pending_payment') {
    return pendingPaymentTimeline;
  }
  if (hasDesignItem(order)) {
    // One item with requested changes is enough to insert the extra step for the whole order.
    const changes = itemsOf(order).some((item) => item.designStatus === 'changes_requested');
    return changes ? designTimelineWithChanges : designTimeline;
  }
  // Reached only without a design item: an order with one keeps its design timeline even in these
  // two statuses.
  if (
    order.orderStatus === 'awaiting_quality_check' ||
    order.orderStatus === 'awaiting_customer_edit'
  ) {
    return fileReviewTimeline;
  }
  return productionTimeline;
}

const CURRENT_STEPS: Readonly<Partial<Record<string, TimelineStepKey>>> = {
  shipped: 'shipped',
  delivered: 'delivered',
  processing: 'processing',
  confirmed: 'registered',
  awaiting_quality_check: 'fileReview',
  awaiting_design: 'design',
  awaiting_design_approval: 'designApproval',
  pending_payment: 'pendingPayment',
};

/** The current step, from the status alone; it need not be part of the chosen timeline. */
export function getCurrentTimelineStep(order: TimelineOrder): TimelineStepKey {
  // Kept out of `CURRENT_STEPS` because this status alone does not decide the step; the items do.
  if (order.orderStatus === 'awaiting_customer_edit') {
    return hasDesignItem(order) ? 'designChanges' : 'fileReview';
  }
  // A missing status, or one absent from the map such as `canceled`, falls back to `registered`.
  return (order.orderStatus && CURRENT_STEPS[order.orderStatus]) || 'registered';
}

export function getTimelineStepState(
  order: TimelineOrder,
  step: Pick<OrderTimelineStep, 'key'>,
): TimelineStepState {
  const current = getCurrentTimelineStep(order);
  if (step.key === current) {
    return 'active';
  }
  // Comparing ranks instead of list positions works even when the current step is not in the list.
  // With `designChanges` (3) current on the plain design timeline, `design` (2) is completed,
  // `designApproval` (4) is pending and no step is active.
  return getTimelineStepRank(step.key) < getTimelineStepRank(current) ? 'completed' : 'pending';
}

type DateField = 'createdAt' | 'updatedAt' | 'shippedAt' | 'deliveredAt';

/** Where each step's time comes from, first present field wins; the other steps have none. */
const STEP_DATES: Readonly<Partial<Record<TimelineStepKey, readonly DateField[]>>> = {
  pendingPayment: ['createdAt'],
  registered: ['createdAt'],
  processing: ['updatedAt', 'createdAt'],
  shipped: ['shippedAt', 'updatedAt'],
  delivered: ['deliveredAt', 'updatedAt'],
};

/** The time shown under a step; none for a pending step and for the design and review steps. */
export function getTimelineStepDate(
  order: TimelineOrder,
  step: Pick<OrderTimelineStep, 'key'>,
): string | null {
  // Without this check an unpaid order would show its `createdAt` under `registered`, which is
  // still pending at rank 1 against 0.
  if (getTimelineStepState(order, step) === 'pending') {
    return null;
  }
  // The test is for truthiness, so an empty text is passed over like a missing field. A shipped
  // order without `shippedAt` shows `updatedAt`.
  const field = STEP_DATES[step.key]?.find((name) => order[name]);
  return field ? order[field]! : null;
}
