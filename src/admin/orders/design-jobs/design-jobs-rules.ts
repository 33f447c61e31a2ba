// The design queue's pure rules: search input, the focus on one order, the labels of statuses,
// history and print quality, and what each row offers.
import { DesignJob, DesignJobFilters } from '../../../core/models/design';
import { normalizeDigits, toLatinDigits } from '../../../core/shared/digits';
import { OPTION_VALUE_LABELS } from '../../../core/shared/option-labels';

export type TagSeverity = 'info' | 'warn' | 'danger' | 'success' | 'secondary';

/** The statuses staff filter by; the empty value is every active job. */
export type DesignJobStatusFilter = NonNullable<DesignJobFilters['status']>;

export const DESIGN_JOB_STATUS_OPTIONS: { label: string; value: DesignJobStatusFilter }[] = [
  { label: 'همه کارهای فعال', value: '' },
  { label: 'در صف طراحی', value: 'pending_design' },
  { label: 'در انتظار تأیید', value: 'pending_approval' },
  { label: 'نیازمند اصلاح', value: 'changes_requested' },
];

export const DESIGN_JOB_STATUS_LABELS: Readonly<
  Record<string, { label: string; severity: TagSeverity }>
> = {
  pending_design: { label: 'در صف طراحی', severity: 'info' },
  pending_approval: { label: 'در انتظار تأیید', severity: 'warn' },
  changes_requested: { label: 'اصلاح درخواستی', severity: 'danger' },
  approved: { label: 'تأیید شده', severity: 'success' },
  not_required: { label: 'بدون طراحی', severity: 'secondary' },
};

const UNKNOWN_STATUS = { label: 'نامشخص', severity: 'secondary' as TagSeverity };

const statusEntry = (status: string | null | undefined) =>
  status && Object.hasOwn(DESIGN_JOB_STATUS_LABELS, status)
    ? DESIGN_JOB_STATUS_LABELS[status]
    : UNKNOWN_STATUS;

export const statusLabel = (status: string | null | undefined): string => statusEntry(status).label;

export const statusSeverity = (status: string | null | undefined): TagSeverity =>
  statusEntry(status).severity;

/** A history entry reads as the status it led to: an upload waits for approval. */
export function historyLabel(action: string): string {
  if (action === 'file_uploaded') {
    return statusLabel('pending_approval');
  }
  if (action === 'changes_requested') {
    return statusLabel('changes_requested');
  }
  return statusLabel('approved');
}

/** The print quality's word; another value in its own letters, none as a dash. */
export function qualityLabel(quality: unknown): string {
  if (quality === undefined || quality === null || quality === '') {
    return '—';
  }
  const text = String(quality);
  const words = OPTION_VALUE_LABELS['printQuality'] ?? {};
  return Object.hasOwn(words, text) ? words[text] : text;
}

/** A job's key: its order and its place in the order. */
export const jobKey = (job: Pick<DesignJob, 'orderId' | 'itemIndex'>): string =>
  `${job.orderId}:${job.itemIndex}`;

/** The `itemIndex` query key as a whole number of 0 or more, else none. */
export function parseItemIndex(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^\d+$/.test(trimmed)) {
    return null;
  }
  const index = Number(trimmed);
  return Number.isSafeInteger(index) ? index : null;
}

/** The focus on one order (and perhaps one of its items) that the order detail links to. */
export interface OrderFocus {
  orderId: string | null;
  itemIndex: number | null;
}

/** The loaded jobs the table shows: with a focus, those of the order (and item) alone. */
export function visibleJobs(jobs: readonly DesignJob[], focus: OrderFocus): DesignJob[] {
  if (!focus.orderId) {
    return [...jobs];
  }
  return jobs.filter(
    (job) =>
      job.orderId === focus.orderId &&
      (focus.itemIndex === null || job.itemIndex === focus.itemIndex),
  );
}

/** The focused order as the banner names it: its number once a job shows it, else its id. */
export const focusLabel = (visible: readonly DesignJob[], orderId: string): string =>
  visible[0]?.orderNumber || orderId;

/** The text across the empty table, by what narrowed it. */
export function emptyText(focused: boolean, searching: boolean): string {
  if (focused) {
    return 'برای این سفارش کار طراحی فعالی پیدا نشد.';
  }
  if (searching) {
    return 'کار طراحی مطابق جستوجوی شما پیدا نشد.';
  }
  return 'کاری در این وضعیت وجود ندارد.';
}

export const isActiveSearch = (orderNumber: string, phone: string): boolean =>
  orderNumber.trim() !== '' || phone.trim() !== '';

const ORDER_NUMBER = /^[A-Z0-9-]+$/;
const MOBILE_NUMBER = /^09\d{9}$/;

export const ORDER_NUMBER_WARNING =
  'شماره سفارش نامعتبر است. فقط حروف لاتین، عدد و خط تیره وارد کنید.';
export const PHONE_WARNING = 'شماره تماس کامل ۱۱ رقمی را وارد کنید.';

/** The two search fields as they are sent, or the warning that stops the search. */
export type SearchCheck =
  { ok: true; orderNumber: string; phone: string } | { ok: false; warning: string };

/**
 * An order number is sent in Latin capitals and digits, a phone as its digits alone; either may
 * be empty. A blank inside an order number, or a phone that is not a whole mobile number, is
 * refused.
 */
export function checkSearch(orderNumberText: string, phoneText: string): SearchCheck {
  const orderNumber = toLatinDigits(orderNumberText).trim().toUpperCase();
  const phone = normalizeDigits(phoneText);
  if (orderNumber && !ORDER_NUMBER.test(orderNumber)) {
    return { ok: false, warning: ORDER_NUMBER_WARNING };
  }
  if (phone && !MOBILE_NUMBER.test(phone)) {
    return { ok: false, warning: PHONE_WARNING };
  }
  return { ok: true, orderNumber, phone };
}

export interface DownloadButton {
  fileId: string;
  label: string;
  severity: 'warn' | 'secondary' | 'info';
}

/** One row of the table, with what it shows and offers worked out once. */
export interface JobRow {
  key: string;
  job: DesignJob;
  customerName: string;
  productName: string;
  /** "width × height متر · quantity عدد · quality"; the quantity in Persian digits by the view. */
  width: string;
  height: string;
  quality: string;
  brief: string;
  downloads: DownloadButton[];
  history: { label: string; message: string }[];
  statusLabel: string;
  statusSeverity: TagSeverity;
  revision: number;
  uploadLabel: string;
  /** A design waiting for the customer may be approved by staff in their place. */
  canApprove: boolean;
}

const numbered = (label: string, index: number) => `${label} ${index + 1}`;

const measure = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '—' : String(value);

export function toJobRow(job: DesignJob): JobRow {
  const request = job.designRequest ?? {};
  const downloads: DownloadButton[] = [
    ...(request.referenceFileIds ?? []).map((fileId, index) => ({
      fileId,
      label: numbered('مرجع', index),
      severity: 'warn' as const,
    })),
    ...(job.fileIds ?? []).map((fileId, index) => ({
      fileId,
      label: numbered('فایل آماده قبلی', index),
      severity: 'secondary' as const,
    })),
  ];
  if (job.designFileId) {
    downloads.push({ fileId: job.designFileId, label: 'آخرین طرح', severity: 'info' });
  }
  return {
    key: jobKey(job),
    job,
    customerName: job.customer?.name || 'مشتری',
    productName: job.product?.name || 'چاپ بنر',
    width: measure(job.dimensions?.width),
    height: measure(job.dimensions?.height),
    quality: qualityLabel(job.selectedOptions?.['printQuality']),
    brief: request.contentText || request.notes || '—',
    downloads,
    history: (job.designHistory ?? []).map((entry) => ({
      label: historyLabel(entry.action),
      message: entry.message ?? '',
    })),
    statusLabel: statusLabel(job.designStatus),
    statusSeverity: statusSeverity(job.designStatus),
    revision: job.designRevision ?? 0,
    uploadLabel: job.designStatus === 'changes_requested' ? 'بارگذاری اصلاحیه' : 'بارگذاری طرح',
    canApprove: job.designStatus === 'pending_approval',
  };
}

/** The extension a downloaded file is saved with, by the type the server gave it. */
const DOWNLOAD_EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': '.pdf',
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
};

/** "order-file" and the extension of a PDF, PNG or JPEG answer; no extension otherwise. */
export function downloadFileName(type: string | null | undefined): string {
  const bare = (type ?? '').split(';')[0].trim().toLowerCase();
  return `order-file${Object.hasOwn(DOWNLOAD_EXTENSIONS, bare) ? DOWNLOAD_EXTENSIONS[bare] : ''}`;
}

/** The longest reason staff may give for approving in the customer's place. */
export const REASON_MAX_LENGTH = 2000;
