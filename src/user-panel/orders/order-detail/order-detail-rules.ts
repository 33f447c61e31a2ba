import type { ShippingAddress } from '../../../core/models/address';
import type { DesignStatus } from '../../../core/models/design';
import type { Order, OrderItem, OrderStatus } from '../../../core/models/order';
import { getDeliveryMethodLabel } from '../../../core/shared/delivery-method-labels';
import { getSizeLabel } from '../order-status-labels';

/** What the detail was opened with: a list order, or a record that holds only the id. */
export type DetailOpening = Partial<Order> & ({ _id: string } | { id: string });

export type DetailTone = 'amber' | 'indigo' | 'green' | 'red';

export interface StatusPill {
  readonly tone: DetailTone;
  readonly icon: string;
}

const PILL_FALLBACK: StatusPill = { tone: 'amber', icon: 'pi pi-ellipsis-h' };

const STATUS_PILLS: Partial<Record<OrderStatus, StatusPill>> = {
  pending_payment: { tone: 'amber', icon: 'pi pi-credit-card' },
  processing: { tone: 'amber', icon: 'pi pi-print' },
  confirmed: { tone: 'amber', icon: 'pi pi-print' },
  shipped: { tone: 'indigo', icon: 'pi pi-truck' },
  delivered: { tone: 'green', icon: 'pi pi-check' },
  rejected: { tone: 'red', icon: 'pi pi-ellipsis-h' },
  canceled: { tone: 'red', icon: 'pi pi-ellipsis-h' },
  refunded: { tone: 'red', icon: 'pi pi-ellipsis-h' },
};

/** The detail's status pill; its tones differ from the list cards'. */
export function getDetailStatusPill(status: string | null | undefined): StatusPill {
  return (status && STATUS_PILLS[status as OrderStatus]) || PILL_FALLBACK;
}

const isPresent = <T>(value: T | null | undefined): value is T =>
  value !== undefined && value !== null;

/** The id every request of the detail names: `_id`, else `id`. */
export function getOpeningId(order: Partial<Pick<Order, '_id' | 'id'>> | null): string | null {
  return order?._id ?? order?.id ?? null;
}

/** The order's number with a leading "#": `orderNumber`, else `_id`, else `id`, else "-". */
export function getOrderDisplayNumber(order: Partial<Order> | null): string {
  const text = String(order?.orderNumber ?? order?._id ?? order?.id ?? '-');
  return text.startsWith('#') ? text : `#${text}`;
}

const SIDE_WORDS: Readonly<Record<string, string>> = {
  single_sided: 'تکرو',
  double_sided: 'دورو',
};
const COLOR_WORDS: Readonly<Record<string, string>> = {
  blackAndWhite: 'سیاه و سفید',
  normalColor: 'رنگی',
  fullColor: 'رنگی کامل',
};
const BANNER_QUALITY_WORDS: Readonly<Record<string, string>> = {
  economy: 'اقتصادی',
  standard: 'استاندارد',
  premium: 'درجهیک',
};

/** A word of a table; a value it does not know shows unchanged, a missing one as "-". */
function wordOf(table: Readonly<Record<string, string>>, value: unknown): string {
  if (!isPresent(value) || value === '') {
    return '-';
  }
  const text = String(value);
  return Object.hasOwn(table, text) ? table[text]! : text;
}

export const getSideLabel = (side: unknown) => wordOf(SIDE_WORDS, side);
export const getColorLabel = (color: unknown) => wordOf(COLOR_WORDS, color);
export const getBannerQualityLabel = (quality: unknown) => wordOf(BANNER_QUALITY_WORDS, quality);

/** The item's options when they come as a map; a list of options offers none by key. */
function optionOf(item: OrderItem, key: string): unknown {
  const options = item.selectedOptions;
  if (!options || Array.isArray(options) || typeof options !== 'object') {
    return undefined;
  }
  return options[key];
}

const isSetNumber = (value: unknown) => isPresent(value) && value !== '' && Number(value) !== 0;

/**
 * The item line: quantity, banner size, quality, paper size, sides and colour, each only when
 * it has a value, joined with " | ". Options win over the pricing snapshot's values.
 */
export function getItemMeta(item: OrderItem): string {
  const snapshot = item.pricingSnapshot;
  const width = item.dimensions?.width;
  const height = item.dimensions?.height;
  const quality = optionOf(item, 'printQuality');
  const parts = [
    isSetNumber(item.quantity) ? `${item.quantity} عدد` : '',
    isSetNumber(width) && isSetNumber(height) ? `${width} × ${height} متر` : '',
    isPresent(quality) ? getBannerQualityLabel(quality) : '',
    getSizeLabel(optionOf(item, 'size') ?? snapshot?.size),
    getSideLabel(optionOf(item, 'side') ?? snapshot?.side),
    getColorLabel(optionOf(item, 'color') ?? snapshot?.color),
  ];
  return parts.filter((part) => part !== '' && part !== '-').join(' | ');
}

/** The item's picture: the product's thumbnail, else its image, else the item's thumbnail. */
export function getItemImageUrl(item: OrderItem): string | null {
  return item.product?.thumbnailUrl ?? item.product?.imageUrl ?? item.thumbnailUrl ?? null;
}

export function getItemName(item: OrderItem): string {
  return item.product?.name ?? item.product?.title ?? item.description ?? 'محصول چاپی';
}

/** Whether the item card shows its print-file row. */
export function hasPrintFileRow(item: OrderItem): boolean {
  return item.artworkMode === 'ready_file' || (item.fileIds?.length ?? 0) > 0;
}

export function getFileStateLabel(item: OrderItem, status: string | null | undefined): string {
  if (status === 'awaiting_customer_edit') {
    return 'نیاز به اصلاح';
  }
  if ((item.fileIds?.length ?? 0) > 0) {
    return 'فایل دریافت شد';
  }
  return item.requiresDesign ? 'در انتظار طرح' : 'فایل ثبت نشده';
}

const NO_ADDRESS = 'آدرس ثبت نشده است';

/**
 * The delivery address in one line, its parts joined with "، ". A snapshot without any part (a
 * pickup order stores an empty one) reads as no address rather than as an empty line.
 */
export function getShippingAddressText(address: ShippingAddress | null | undefined): string {
  if (!address) {
    return NO_ADDRESS;
  }
  const set = (value: unknown) => isPresent(value) && String(value) !== '';
  const text = [
    address.province,
    address.city,
    address.fullAddress,
    address.address,
    set(address.plate) ? `پلاک ${address.plate}` : '',
    set(address.unit) ? `واحد ${address.unit}` : '',
  ]
    .filter((part) => set(part))
    .join('، ');
  return text || NO_ADDRESS;
}

/** The delivery method: the order's own label, else the code's word, else the code, else "-". */
export function getDeliveryText(order: Partial<Order>): string {
  if (order.deliveryMethodLabel) {
    return order.deliveryMethodLabel;
  }
  const code = order.deliveryMethod;
  return code ? getDeliveryMethodLabel(code, code) : '-';
}

/** The id the conversation screen opens: the order's `id`, else `_id`, else the detail's id. */
export function getConversationOrderId(
  order: Partial<Order> | null,
  selectedOrderId: string | null,
): string | null {
  return order?.id || order?._id || selectedOrderId || null;
}

export const CUSTOMER_DESIGN_STATUS_LABELS: Readonly<Record<DesignStatus, string>> = {
  pending_design: 'در صف طراحی',
  pending_approval: 'آماده بررسی شما',
  changes_requested: 'اصلاح طرح درخواست شده',
  approved: 'طرح تأیید شده',
  not_required: 'بدون نیاز به طراحی',
};

/** A missing status counts as not required; one the table does not know reads "نامشخص". */
export function getDesignStatusLabel(status: string | null | undefined): string {
  const key = status ?? 'not_required';
  return Object.hasOwn(CUSTOMER_DESIGN_STATUS_LABELS, key)
    ? CUSTOMER_DESIGN_STATUS_LABELS[key as DesignStatus]
    : 'نامشخص';
}

/** The design's state and version: "آماده بررسی شما · نسخه 2". */
export function getDesignLine(item: OrderItem): string {
  return `${getDesignStatusLabel(item.designStatus)} · نسخه ${item.designRevision ?? 0}`;
}

/** The approval badge of an approved design, or null before approval. */
export function getApprovalBadge(item: OrderItem): string | null {
  if (!item.approvedAt) {
    return null;
  }
  return `تأیید ${item.approvedByType === 'admin_override' ? 'مدیر' : 'شما'}`;
}
