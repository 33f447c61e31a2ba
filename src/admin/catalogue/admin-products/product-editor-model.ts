// The product editor's working copy: how a served product becomes an editable model, what a new
// product starts with, the body a draft save sends, the two fingerprints that tell saved from
// unsaved, the problems that stop a publication and the text of the publication question.
import { DocumentFileConfig, DocumentFileRules } from '../../../core/api/functions/file-configs';
import {
  BannerConfiguration,
  ConfigurableOption,
  ControlType,
  DesignServiceConfig,
  PricingModel,
  PricingUnit,
  Product,
  PublicationStatus,
  ValueType,
} from '../../../core/models/product';

/**
 * Members of a served record that the editor has no control for (`allowedQuantities`,
 * `quoteOptionKeys` and the like): they travel unchanged through every save, so that an edit
 * and a publication never delete them.
 */
type Carried = Record<string, unknown>;

export interface EditorOptionValue extends Carried {
  valueKey: string;
  label: string;
}

export interface EditorOption extends Carried {
  key: string;
  label: string;
  controlType: ControlType | (string & {});
  valueType: ValueType | (string & {});
  required: boolean;
  values: EditorOptionValue[];
}

export interface EditorConstraints extends Carried {
  minQuantity: number;
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
  requiresFile: boolean;
}

export interface ProductEditorModel {
  /** Null until the product's first save. */
  id: string | null;
  name: string;
  slug: string;
  description: string;
  thumbnailUrl: string;
  startingPrice: number;
  productTypeKey: string;
  pricingModel: PricingModel;
  pricingUnit: PricingUnit;
  isActive: boolean;
  draftRevision: number;
  publishedRevision: number;
  publicationStatus: PublicationStatus;
  deletedAt: string | null;
  configurableOptions: EditorOption[];
  availableServices: ConfigurableOption[];
  constraints: EditorConstraints;
  bannerConfiguration?: BannerConfiguration;
  designService?: DesignServiceConfig;
  categoryIds: string[];
  /** Null once cleared, which differs from a product that never had one. */
  primaryCategoryId?: string | null;
}

export type EditorStep = 1 | 2 | 3 | 4;

export interface ProductEditorIssue {
  code: string;
  message: string;
  step: EditorStep;
}

/**
 * The body of a create and of a draft save, without `expectedDraftRevision`: the model less
 * what only its own requests or the server change.
 */
export type ProductDraftBody = Omit<
  ProductEditorModel,
  | 'id'
  | 'startingPrice'
  | 'isActive'
  | 'draftRevision'
  | 'publishedRevision'
  | 'publicationStatus'
  | 'deletedAt'
>;

const MIB = 1024 * 1024;

export const DEFAULT_DOCUMENT_FILE_CONFIG: Readonly<DocumentFileConfig> = Object.freeze({
  uploadType: 'document',
  maxSizeBytes: 10 * MIB,
  allowedMimeTypes: ['application/pdf', 'image/jpeg', 'image/png'],
  enableDeepScan: true,
  isActive: true,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The members of `source` other than `known`, in their order. */
function carriedMembers(source: unknown, known: readonly string[]): Carried {
  if (!isRecord(source)) {
    return {};
  }
  return Object.fromEntries(Object.entries(source).filter(([member]) => !known.includes(member)));
}

const OPTION_MEMBERS = ['key', 'label', 'controlType', 'valueType', 'required', 'values'];
const VALUE_MEMBERS = ['valueKey', 'label'];
const CONSTRAINT_MEMBERS = [
  'minQuantity',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'requiresFile',
];

const toEditableValue = (value: { valueKey?: string; label?: string }): EditorOptionValue => ({
  valueKey: value.valueKey ?? '',
  label: value.label ?? '',
  ...carriedMembers(value, VALUE_MEMBERS),
});

/** An option as the editor holds it: the editor's fields first, with their defaults. */
export function toEditableOption(option: ConfigurableOption): EditorOption {
  return {
    key: option.key ?? '',
    label: option.label ?? '',
    controlType: option.controlType ?? 'select',
    valueType: option.valueType ?? 'string',
    required: option.required ?? false,
    values: (option.values ?? []).map(toEditableValue),
    ...carriedMembers(option, OPTION_MEMBERS),
  };
}

function toEditableConstraints(constraints: Product['constraints']): EditorConstraints {
  const served = constraints ?? {};
  const sizes = Object.fromEntries(
    (['minWidth', 'maxWidth', 'minHeight', 'maxHeight'] as const)
      .filter((member) => served[member] !== undefined)
      .map((member) => [member, served[member]]),
  );
  return {
    minQuantity: served.minQuantity ?? 1,
    ...sizes,
    requiresFile: served.requiresFile ?? false,
    ...carriedMembers(served, CONSTRAINT_MEMBERS),
  };
}

/**
 * The model of a loaded product. A record without revision fields was written before drafts
 * existed: it reads as published once (revision 1), with nothing pending.
 */
export function toEditor(product: Product): ProductEditorModel {
  const banner = product.bannerConfiguration;
  const design = product.designService;
  const model: ProductEditorModel = {
    id: product._id,
    name: product.name ?? '',
    slug: product.slug ?? '',
    description: product.description ?? '',
    thumbnailUrl: product.thumbnailUrl ?? '',
    startingPrice: product.startingPrice ?? 0,
    productTypeKey: product.productTypeKey ?? '',
    pricingModel: product.pricingModel ?? 'fixed',
    pricingUnit: product.pricingUnit ?? 'unit',
    isActive: product.isActive ?? false,
    draftRevision: product.draftRevision ?? 0,
    publishedRevision: product.publishedRevision ?? 1,
    publicationStatus: product.publicationStatus ?? 'published',
    deletedAt: product.deletedAt ?? null,
    configurableOptions: (product.configurableOptions ?? []).map(toEditableOption),
    availableServices: (product.availableServices ?? []).map((service) => ({
      ...service,
      values: [...(service.values ?? [])],
    })),
    constraints: toEditableConstraints(product.constraints),
    categoryIds: [...(product.categoryIds ?? [])],
  };
  if (banner) {
    model.bannerConfiguration = { ...banner, pricePerStand: banner.pricePerStand ?? 0 };
  }
  if (design) {
    model.designService = {
      ...design,
      enabled: design.enabled ?? false,
      fixedFee: design.fixedFee ?? 0,
    };
  }
  // The shared record types the member as a text; the server also sends null once cleared.
  const primary = product.primaryCategoryId as string | null | undefined;
  if (primary !== undefined) {
    model.primaryCategoryId = primary;
  }
  return model;
}

/** A product not yet created: unpublished, inactive, requiring a print file. */
export function createEmptyEditor(): ProductEditorModel {
  return {
    id: null,
    name: '',
    slug: '',
    description: '',
    thumbnailUrl: '',
    startingPrice: 0,
    productTypeKey: '',
    pricingModel: 'fixed',
    pricingUnit: 'unit',
    isActive: false,
    draftRevision: 0,
    publishedRevision: 0,
    publicationStatus: 'unpublished',
    deletedAt: null,
    configurableOptions: [],
    availableServices: [],
    constraints: { minQuantity: 1, requiresFile: true },
    categoryIds: [],
  };
}

/**
 * The draft body of the model. Availability, revisions, publication state and the starting
 * price never travel with a draft: they change only through their own requests.
 */
export function toRequestBody(model: ProductEditorModel): ProductDraftBody {
  return {
    name: model.name.trim(),
    slug: model.slug.trim(),
    description: model.description.trim(),
    thumbnailUrl: model.thumbnailUrl.trim(),
    productTypeKey: model.productTypeKey.trim(),
    pricingModel: model.pricingModel,
    pricingUnit: model.pricingUnit,
    configurableOptions: model.configurableOptions.map((option) => ({
      ...option,
      key: option.key.trim(),
      label: option.label.trim(),
      values: option.values.map((value) => ({
        ...value,
        valueKey: value.valueKey.trim(),
        label: value.label.trim(),
      })),
    })),
    availableServices: model.availableServices,
    constraints: model.constraints,
    ...(model.bannerConfiguration && { bannerConfiguration: model.bannerConfiguration }),
    ...(model.designService && { designService: model.designService }),
    categoryIds: model.categoryIds,
    ...(model.primaryCategoryId !== undefined && { primaryCategoryId: model.primaryCategoryId }),
  };
}

/** The four rules a rules save sends, taken from the rules as edited. */
export const toFileRulesBody = (config: DocumentFileConfig): DocumentFileRules => ({
  maxSizeBytes: config.maxSizeBytes,
  allowedMimeTypes: config.allowedMimeTypes,
  enableDeepScan: config.enableDeepScan,
  isActive: config.isActive,
});

/**
 * JSON with the members of every record in sorted order: one text per value whatever order
 * the members were added in. Members without a value are left out, nulls are written.
 */
export function stableJson(value: unknown): string {
  return JSON.stringify(value, (_member, entry: unknown) =>
    isRecord(entry)
      ? Object.fromEntries(
          Object.keys(entry)
            .sort()
            .map((member) => [member, entry[member]]),
        )
      : entry,
  );
}

const sorted = (texts: readonly string[]): string[] => [...texts].sort();

/** What a draft save would change, the four document rules included. */
export function buildDraftFingerprint(
  model: ProductEditorModel,
  fileConfig: DocumentFileConfig,
): string {
  return stableJson({
    name: model.name.trim(),
    slug: model.slug.trim(),
    description: model.description,
    thumbnailUrl: (model.thumbnailUrl ?? '').trim(),
    productTypeKey: model.productTypeKey.trim(),
    pricingModel: model.pricingModel,
    pricingUnit: model.pricingUnit,
    configurableOptions: model.configurableOptions,
    availableServices: model.availableServices ?? [],
    constraints: model.constraints,
    bannerConfiguration: model.bannerConfiguration,
    designService: model.designService,
    categoryIds: sorted(model.categoryIds),
    primaryCategoryId: model.primaryCategoryId,
    fileConfig: {
      isActive: fileConfig.isActive,
      allowedMimeTypes: sorted(fileConfig.allowedMimeTypes),
      maxSizeBytes: fileConfig.maxSizeBytes,
      enableDeepScan: fileConfig.enableDeepScan,
    },
  });
}

/** What the price preview depends on. */
export function buildConfigurationFingerprint(
  model: ProductEditorModel,
  fileConfig: DocumentFileConfig,
): string {
  return stableJson({
    productTypeKey: model.productTypeKey.trim(),
    pricingModel: model.pricingModel,
    pricingUnit: model.pricingUnit,
    configurableOptions: model.configurableOptions,
    constraints: model.constraints,
    bannerConfiguration: model.bannerConfiguration,
    designService: model.designService,
    categoryIds: sorted(model.categoryIds),
    primaryCategoryId: model.primaryCategoryId,
    fileConfig: {
      isActive: fileConfig.isActive,
      allowedMimeTypes: sorted(fileConfig.allowedMimeTypes),
    },
  });
}

const isBlank = (text: string | null | undefined): boolean => (text ?? '').trim() === '';

const hasDuplicate = (keys: readonly string[]): boolean => {
  const filled = keys.map((key) => key.trim()).filter((key) => key !== '');
  return new Set(filled).size < filled.length;
};

const optionName = (option: EditorOption): string =>
  option.label.trim() || option.key.trim() || 'تنوع بدون عنوان';

/** The checks of one option, in their order; `{key}` is the key as held. */
const OPTION_CHECKS: readonly {
  code: string;
  fails: (option: EditorOption) => boolean;
  message: (name: string) => string;
}[] = [
  {
    code: 'option-values-empty',
    fails: (option) =>
      (option.controlType === 'select' || option.controlType === 'radio') &&
      option.values.length === 0,
    message: (name) => `برای «${name}» حداقل یک مقدار تعریف کنید.`,
  },
  {
    code: 'checkbox-values',
    fails: (option) => option.controlType === 'checkbox' && option.values.length > 1,
    message: (name) => `تنوع چکباکسی «${name}» فقط میتواند یک مقدار داشته باشد.`,
  },
  {
    code: 'checkbox-value-key',
    fails: (option) =>
      option.controlType === 'checkbox' &&
      option.values.length === 1 &&
      option.values[0].valueKey.trim() !== 'true',
    message: (name) => `کلید مقدار چکباکس «${name}» باید true باشد.`,
  },
  {
    code: 'number-value-type',
    fails: (option) => option.controlType === 'number' && option.valueType !== 'number',
    message: (name) => `نوع مقدار «${name}» باید عددی باشد.`,
  },
  {
    code: 'checkbox-value-type',
    fails: (option) => option.controlType === 'checkbox' && option.valueType !== 'boolean',
    message: (name) => `نوع مقدار «${name}» باید بله/خیر باشد.`,
  },
  {
    code: 'option-value-incomplete',
    fails: (option) =>
      option.values.some((value) => isBlank(value.valueKey) || isBlank(value.label)),
    message: (name) => `کلید و عنوان مقادیر «${name}» باید کامل باشند.`,
  },
  {
    code: 'option-value-duplicate',
    fails: (option) => hasDuplicate(option.values.map((value) => value.valueKey)),
    message: (name) => `کلید مقادیر «${name}» باید یکتا باشد.`,
  },
];

/** Every problem that stops a publication, in a fixed order; none of them stops a draft save. */
export function validateProductEditor(
  model: ProductEditorModel,
  fileConfig: DocumentFileConfig,
): ProductEditorIssue[] {
  const issues: ProductEditorIssue[] = [];
  const options = model.configurableOptions;
  if (isBlank(model.name) || isBlank(model.slug) || isBlank(model.productTypeKey)) {
    issues.push({
      code: 'base-fields',
      step: 1,
      message: 'نام، اسلاگ و کلید نوع محصول باید کامل باشند.',
    });
  }
  if (options.some((option) => isBlank(option.key))) {
    issues.push({ code: 'option-key-empty', step: 2, message: 'کلید همه تنوعها باید وارد شود.' });
  }
  if (hasDuplicate(options.map((option) => option.key))) {
    issues.push({ code: 'option-key-duplicate', step: 2, message: 'کلید تنوعها باید یکتا باشد.' });
  }
  if (options.some((option) => isBlank(option.label))) {
    issues.push({
      code: 'option-label-empty',
      step: 2,
      message: 'عنوان نمایشی همه تنوعها باید وارد شود.',
    });
  }
  for (const option of options) {
    for (const check of OPTION_CHECKS) {
      if (check.fails(option)) {
        issues.push({
          code: `${check.code}:${option.key}`,
          step: 2,
          message: check.message(optionName(option)),
        });
      }
    }
  }
  if (model.constraints.requiresFile && !fileConfig.isActive) {
    issues.push({
      code: 'required-file-disabled',
      step: 4,
      message: 'فایل چاپ اجباری است اما آپلود فایل غیرفعال شده است.',
    });
  }
  if (model.constraints.requiresFile && fileConfig.allowedMimeTypes.length === 0) {
    issues.push({
      code: 'required-file-no-mime',
      step: 4,
      message: 'برای فایل چاپ حداقل یک فرمت مجاز انتخاب کنید.',
    });
  }
  return issues;
}

/** The one publication issue that follows the validation issues, if any applies. */
export function publicationStateIssue(
  model: ProductEditorModel,
  hasUnsavedChanges: boolean,
): ProductEditorIssue | null {
  if (model.id === null) {
    return {
      code: 'publication-draft-required',
      step: 1,
      message: 'ابتدا محصول را بهصورت پیشنویس ذخیره کنید.',
    };
  }
  if (hasUnsavedChanges) {
    return {
      code: 'publication-unsaved-configuration',
      step: 2,
      message: 'ابتدا تغییرات را بهصورت پیشنویس ذخیره کنید.',
    };
  }
  if (model.publicationStatus === 'published') {
    return {
      code: 'publication-no-changes',
      step: 1,
      message: 'تغییر منتشرنشدهای برای انتشار وجود ندارد.',
    };
  }
  return null;
}

/**
 * The one check that stops a draft save: the three base fields. The caller moves the editor to
 * step 1 when a message comes back.
 */
export function validateDraftForSave(model: ProductEditorModel): string | null {
  return isBlank(model.name) || isBlank(model.slug) || isBlank(model.productTypeKey)
    ? 'نام، اسلاگ و کلید نوع محصول برای ایجاد پیشنویس لازم هستند.'
    : null;
}

/**
 * The publication question's text: what differs between the listed product's published content
 * and the model. Records are compared whatever the order of their members.
 */
export function publicationSummary(
  model: ProductEditorModel,
  products: readonly Product[],
): string {
  const published = products.find((product) => product._id === model.id)?.publishedContent;
  if (!published) {
    return 'اولین نسخهٔ این محصول منتشر میشود.';
  }
  const differs = (a: unknown, b: unknown) => stableJson(a) !== stableJson(b);
  const changed: string[] = [];
  // A text the published side lacks reads as empty, as the model reads it.
  if (
    (published['name'] ?? '') !== model.name ||
    (published['description'] ?? '') !== model.description
  ) {
    changed.push('اطلاعات پایه');
  }
  if (differs(published['configurableOptions'], model.configurableOptions)) {
    changed.push('تنوعها');
  }
  if (differs(published['constraints'], model.constraints)) {
    changed.push('قوانین فایل و محدودیتها');
  }
  if (
    differs(published['categoryIds'] ?? [], model.categoryIds) ||
    published['primaryCategoryId'] !== model.primaryCategoryId
  ) {
    changed.push('دستهبندیها');
  }
  return changed.length > 0
    ? `موارد تغییرکرده: ${changed.join('، ')}.`
    : 'نسخهٔ ذخیرهشده بهعنوان نسخهٔ جدید منتشر میشود.';
}
