// Product drafts and the shop-wide print-file rules, as the back office reads and writes them.
import { ApiError } from './errors.ts';
import {
  CONTENT_FIELDS,
  type DocumentFileConfigRecord,
  type ProductContent,
  type ProductRecord,
} from './records.ts';

const MIB = 1024 * 1024;
const MAX_SIZE_BYTES = 500 * MIB;
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const TYPE_KEY = /^[a-z][a-z0-9_]*$/;
const MIME_TYPE = /^[a-z]+\/[a-z0-9.+-]+$/i;
const PRICING_MODELS = ['per_page', 'per_copy', 'per_square_meter', 'fixed', 'tiered_unit'];
const PRICING_UNITS = ['page', 'copy', 'square_meter', 'unit'];

export function defaultDocumentFileConfig(): DocumentFileConfigRecord {
  return {
    uploadType: 'document',
    maxSizeBytes: 10 * MIB,
    allowedMimeTypes: ['application/pdf', 'image/jpeg', 'image/png'],
    enableDeepScan: true,
    isActive: true,
  };
}

/** Never published: no revision of it has reached customers. */
export const isUnpublished = (product: ProductRecord): boolean => product.publishedRevision === 0;

/** The revision a write must name; a record from before drafts existed counts as 0. */
export const draftRevisionOf = (product: ProductRecord): number => product.draftRevision ?? 0;

/** The content fields of a record, those it has. */
export function contentOf(source: Partial<ProductContent>): ProductContent {
  const content: Record<string, unknown> = {};
  for (const field of CONTENT_FIELDS) {
    if (source[field] !== undefined) {
      content[field] = structuredClone(source[field]);
    }
  }
  return content as unknown as ProductContent;
}

export const sameContent = (a: ProductContent, b: ProductContent): boolean =>
  JSON.stringify(contentOf(a)) === JSON.stringify(contentOf(b));

/** Lays content over a record; fields the content lacks are removed from it. */
export function applyContent(product: ProductRecord, content: ProductContent): void {
  const target = product as unknown as Record<string, unknown>;
  for (const field of CONTENT_FIELDS) {
    if (content[field] === undefined) {
      delete target[field];
    } else {
      target[field] = structuredClone(content[field]);
    }
  }
}

/**
 * A product as the back office sees it: the draft in the content fields and, once something
 * was published (or for a record from before drafts), the published content beside it.
 */
export function adminView(
  catalogue: { readonly drafts: ReadonlyMap<string, ProductContent> },
  product: ProductRecord,
) {
  const draft = catalogue.drafts.get(product._id);
  const published = typeof product.publishedRevision === 'number' && !isUnpublished(product);
  const view: Record<string, unknown> = { ...structuredClone(product) };
  if (draft) {
    for (const field of CONTENT_FIELDS) {
      delete view[field];
    }
    Object.assign(view, structuredClone(draft));
  }
  if (published) {
    view['publishedContent'] = contentOf(product);
  }
  return view;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';

/** Options and services: records with a key, a label and, when given, values of the same kind. */
function optionListProblem(value: unknown): boolean {
  if (!Array.isArray(value)) {
    return true;
  }
  return value.some(
    (option) =>
      !isRecord(option) ||
      !isText(option['key']) ||
      !isText(option['label']) ||
      (option['values'] !== undefined &&
        (!Array.isArray(option['values']) ||
          option['values'].some(
            (entry) => !isRecord(entry) || !isText(entry['valueKey']) || !isText(entry['label']),
          ))),
  );
}

/**
 * The content of a create or draft-save body; 400 with every problem found. A draft may hold
 * incomplete options: only the shape is checked, and members the server does not know are kept.
 */
export function readDraftBody(body: Record<string, unknown>): ProductContent {
  const problems: string[] = [];
  const name = isText(body['name']) ? body['name'].trim() : '';
  const slug = isText(body['slug']) ? body['slug'].trim() : '';
  const productTypeKey = isText(body['productTypeKey']) ? body['productTypeKey'].trim() : '';
  if (name === '' || name.length > 150) {
    problems.push('نام محصول باید بین ۱ تا ۱۵۰ کاراکتر باشد.');
  }
  if (!SLUG.test(slug)) {
    problems.push('اسلاگ فقط از حروف کوچک لاتین، رقم و خط تیره تشکیل می‌شود.');
  }
  if (!TYPE_KEY.test(productTypeKey)) {
    problems.push('کلید نوع محصول فقط از حروف کوچک لاتین، رقم و زیرخط تشکیل می‌شود.');
  }
  for (const field of ['description', 'thumbnailUrl'] as const) {
    if (body[field] !== undefined && !isText(body[field])) {
      problems.push(`فیلد ${field} باید متن باشد.`);
    }
  }
  if (!PRICING_MODELS.includes(body['pricingModel'] as string)) {
    problems.push('مدل قیمت‌گذاری نامعتبر است.');
  }
  if (!PRICING_UNITS.includes(body['pricingUnit'] as string)) {
    problems.push('واحد محاسبه نامعتبر است.');
  }
  if (optionListProblem(body['configurableOptions'])) {
    problems.push('فهرست تنوع‌ها نامعتبر است.');
  }
  if (optionListProblem(body['availableServices'] ?? [])) {
    problems.push('فهرست خدمات نامعتبر است.');
  }
  const constraints = body['constraints'];
  const minQuantity = isRecord(constraints) ? constraints['minQuantity'] : undefined;
  if (
    !isRecord(constraints) ||
    (minQuantity !== undefined && !(Number.isInteger(minQuantity) && (minQuantity as number) >= 1))
  ) {
    problems.push('حداقل تعداد سفارش باید عدد صحیح و دست‌کم ۱ باشد.');
  }
  for (const field of ['bannerConfiguration', 'designService'] as const) {
    if (body[field] !== undefined && !isRecord(body[field])) {
      problems.push(`فیلد ${field} نامعتبر است.`);
    }
  }
  const categoryIds = body['categoryIds'] ?? [];
  const primary = body['primaryCategoryId'];
  if (!Array.isArray(categoryIds) || !categoryIds.every(isText)) {
    problems.push('فهرست دسته‌ها نامعتبر است.');
  } else if (
    primary !== undefined &&
    primary !== null &&
    !categoryIds.includes(primary as string)
  ) {
    problems.push('دسته اصلی باید یکی از دسته‌های محصول باشد.');
  }
  if (problems.length > 0) {
    throw new ApiError(400, problems);
  }
  return contentOf({
    ...(body as Partial<ProductContent>),
    name,
    slug,
    productTypeKey,
    availableServices: (body['availableServices'] ?? []) as ProductContent['availableServices'],
    categoryIds: categoryIds as string[],
  });
}

/** The four rules of a document-rules save; 400 with every problem found. */
export function readFileConfigBody(
  body: Record<string, unknown>,
): Omit<DocumentFileConfigRecord, 'uploadType'> {
  const problems: string[] = [];
  const { maxSizeBytes, allowedMimeTypes, enableDeepScan, isActive } = body;
  if (
    typeof maxSizeBytes !== 'number' ||
    !Number.isInteger(maxSizeBytes) ||
    maxSizeBytes < MIB ||
    maxSizeBytes > MAX_SIZE_BYTES
  ) {
    problems.push('حداکثر حجم فایل باید بین ۱ تا ۵۰۰ مگابایت باشد.');
  }
  if (
    !Array.isArray(allowedMimeTypes) ||
    !allowedMimeTypes.every((type) => isText(type) && MIME_TYPE.test(type))
  ) {
    problems.push('فهرست فرمت‌های مجاز نامعتبر است.');
  }
  if (typeof enableDeepScan !== 'boolean' || typeof isActive !== 'boolean') {
    problems.push('گزینه‌های بررسی محتوا و فعال بودن آپلود باید بله یا خیر باشند.');
  }
  if (problems.length > 0) {
    throw new ApiError(400, problems);
  }
  return {
    maxSizeBytes: maxSizeBytes as number,
    allowedMimeTypes: [...new Set(allowedMimeTypes as string[])],
    enableDeepScan: enableDeepScan as boolean,
    isActive: isActive as boolean,
  };
}
