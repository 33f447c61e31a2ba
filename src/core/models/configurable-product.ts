import type {
  BannerConfiguration,
  CatalogDetails,
  ConfigurableOption,
  DesignServiceConfig,
  OffsetOption,
  PricingModel,
  PricingUnit,
  Product,
  ProductConstraints,
  ProductTypeKey,
  ValueType,
} from './product';

/** Kinds of a configurator attribute. */
export const AttributeType = {
  TEXT: 'text',
  SELECT: 'select',
  CHECKBOX: 'checkbox',
  RADIO: 'radio',
  NUMBER: 'number',
  FILE: 'file',
} as const;
export type AttributeType = (typeof AttributeType)[keyof typeof AttributeType];

/** The file inputs the configurator adds to a product. */
export const FileAttributeKey = {
  PRINT_FILE: 'print_file',
  REFERENCE_FILES: 'reference_files',
  UPLOAD_FILE: 'upload_file',
  CATALOG_LAYOUT_FILE: 'catalog_layout_file',
} as const;
export type FileAttributeKey = (typeof FileAttributeKey)[keyof typeof FileAttributeKey];

interface AttributeId {
  id: string;
  key: string;
  label: string;
  type: AttributeType;
  isActive: boolean;
}

export interface AttributeOption {
  label: string;
  value: string;
}

/** One attribute of the configurator: a customer option, a service or a file input. */
export interface ProductAttribute {
  attributeId: AttributeId;
  /** The option key, or one of the file attribute keys. */
  key: string;
  /** Empty for file attributes. */
  options: AttributeOption[];
  required: boolean;
  /** -1 for the leading file input, 0 upwards for options then services, 100 for trailing files. */
  order: number;
  /** Absent on file attributes. */
  valueType?: ValueType;
  /** Shown instead of the label of `attributeId` wherever it is set. */
  overrideLabel?: string;
}

/** The configurator's model of a product. */
export interface ConfigurableProduct {
  id: string;
  name: string;
  slug: string;
  description?: string;
  thumbnailUrl?: string;
  startingPrice?: number;
  startingPriceQuantity?: number;
  quoteRequired?: boolean;
  catalogDetails?: CatalogDetails;
  productTypeKey: ProductTypeKey;
  pricingModel?: PricingModel;
  pricingUnit?: PricingUnit;
  bannerConfiguration?: BannerConfiguration;
  designService?: DesignServiceConfig;
  isActive?: boolean;
  pricingStrategy: 'fixed_price';
  constraints: ProductConstraints;
  attributes: ProductAttribute[];
}

interface ConfigurableProductOptions {
  /** Whether print files can be uploaded; absent counts as enabled. */
  documentUploadEnabled?: boolean;
}

/** Leading file inputs sort before every option, trailing ones after every service. */
const LEADING_FILE_ORDER = -1;
const TRAILING_FILE_ORDER = 100;

const CHOICE_TYPES: readonly string[] = [
  AttributeType.RADIO,
  AttributeType.CHECKBOX,
  AttributeType.NUMBER,
];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isUsableEntry(entry: unknown): entry is ConfigurableOption {
  return isRecord(entry) && typeof entry['key'] === 'string' && typeof entry['label'] === 'string';
}

function optionAttribute(entry: ConfigurableOption, order: number): ProductAttribute {
  const controlType = entry.controlType;
  const type = (
    typeof controlType === 'string' && CHOICE_TYPES.includes(controlType)
      ? controlType
      : AttributeType.SELECT
  ) as AttributeType;
  const values = Array.isArray(entry.values) ? entry.values.filter(isRecord) : [];
  return {
    attributeId: { id: entry.key, key: entry.key, label: entry.label, type, isActive: true },
    key: entry.key,
    options: values.map((value) => ({ label: value.label, value: value.valueKey })),
    required: entry.required === true,
    order,
    valueType: entry.valueType ?? 'string',
  };
}

function fileAttribute(
  key: FileAttributeKey,
  label: string,
  required: boolean,
  order: number,
): ProductAttribute {
  return {
    attributeId: { id: key, key, label, type: AttributeType.FILE, isActive: true },
    key,
    options: [],
    required,
    order,
  };
}

/** The offset options of a product's catalog; empty when it has none. */
export function offsetOptionsOf(product: { catalogDetails?: CatalogDetails } | null | undefined) {
  const options = product?.catalogDetails?.offsetPricing?.options;
  return Array.isArray(options) ? options : [];
}

/** Whether the product's catalog has an offset option list. */
export function hasOffsetPricing(
  product: { catalogDetails?: CatalogDetails } | null | undefined,
): boolean {
  return Array.isArray(product?.catalogDetails?.offsetPricing?.options);
}

/**
 * The configurator model of a product: its options, then its services, with the file inputs
 * its type calls for in front and behind.
 */
export function toConfigurableProduct(
  product: Product,
  options: ConfigurableProductOptions = {},
): ConfigurableProduct {
  const uploadsEnabled = options.documentUploadEnabled !== false;
  const entries = [
    ...(Array.isArray(product.configurableOptions) ? product.configurableOptions : []).filter(
      isUsableEntry,
    ),
    ...(Array.isArray(product.availableServices) ? product.availableServices : []).filter(
      isUsableEntry,
    ),
  ];
  const attributes = entries.map((entry, index) => optionAttribute(entry, index));
  const constraints = product.constraints ?? {};

  if (product.productTypeKey === 'banner') {
    attributes.unshift(
      fileAttribute(FileAttributeKey.PRINT_FILE, 'فایل آماده چاپ', false, LEADING_FILE_ORDER),
    );
    attributes.push(
      fileAttribute(
        FileAttributeKey.REFERENCE_FILES,
        'فایلهای مرجع طراحی (اختیاری)',
        false,
        TRAILING_FILE_ORDER,
      ),
    );
  } else if (uploadsEnabled) {
    const required = constraints.requiresFile === true;
    attributes.unshift(
      fileAttribute(
        FileAttributeKey.UPLOAD_FILE,
        required ? 'فایل چاپ' : 'فایل چاپ (اختیاری)',
        required,
        LEADING_FILE_ORDER,
      ),
    );
  }

  if (uploadsEnabled && offsetOptionsOf(product).some((option) => option.controlType === 'file')) {
    attributes.push(
      fileAttribute(
        FileAttributeKey.CATALOG_LAYOUT_FILE,
        'فایل جانمایی',
        false,
        TRAILING_FILE_ORDER,
      ),
    );
  }

  return {
    id: product._id || product.slug,
    name: product.name,
    slug: product.slug,
    description: product.description,
    thumbnailUrl: product.thumbnailUrl,
    startingPrice: product.startingPrice,
    startingPriceQuantity: product.startingPriceQuantity,
    quoteRequired: product.quoteRequired,
    catalogDetails: product.catalogDetails,
    productTypeKey: product.productTypeKey,
    pricingModel: product.pricingModel,
    pricingUnit: product.pricingUnit,
    bannerConfiguration: product.bannerConfiguration,
    designService: product.designService,
    isActive: product.isActive,
    pricingStrategy: 'fixed_price',
    constraints,
    attributes,
  };
}

/** The text form of a chosen value; nothing for a key without a value. */
function chosenText(values: Readonly<Record<string, unknown>>, key: string): string | null {
  if (!Object.hasOwn(values, key)) {
    return null;
  }
  const value = values[key];
  return value === null || value === undefined ? null : String(value);
}

const parentsOf = (option: OffsetOption): string[] =>
  Array.isArray(option.parentOptionIds) ? option.parentOptionIds : [];

/**
 * The ids of the offset options that apply to the given choices: a chosen option applies when it
 * is a root option or one of its parents applies.
 */
export function activeOffsetOptionIds(
  product: { catalogDetails?: CatalogDetails } | null | undefined,
  values: Readonly<Record<string, unknown>>,
): Set<string> {
  const selected = offsetOptionsOf(product).filter(
    (option) =>
      option.controlType !== 'file' && chosenText(values, option.key) === String(option.value),
  );
  const active = new Set(
    selected.filter((option) => parentsOf(option).length === 0).map((option) => option.optionId),
  );
  // Each round adds the options whose parent became active; it ends when a round adds none.
  let grew = true;
  while (grew) {
    grew = false;
    for (const option of selected) {
      if (!active.has(option.optionId) && parentsOf(option).some((id) => active.has(id))) {
        active.add(option.optionId);
        grew = true;
      }
    }
  }
  return active;
}

/** The offset options behind an attribute key; the layout file stands for every file option. */
export function offsetOptionsForKey(
  product: { catalogDetails?: CatalogDetails } | null | undefined,
  key: string,
): OffsetOption[] {
  const options = offsetOptionsOf(product);
  return key === FileAttributeKey.CATALOG_LAYOUT_FILE
    ? options.filter((option) => option.controlType === 'file')
    : options.filter((option) => option.key === key);
}

/** Whether an attribute's field is shown: always, unless its offset options all have inactive parents. */
export function isOffsetFieldVisible(
  product: { catalogDetails?: CatalogDetails } | null | undefined,
  key: string,
  values: Readonly<Record<string, unknown>>,
): boolean {
  const options = offsetOptionsForKey(product, key);
  if (options.length === 0) {
    return true;
  }
  if (options.some((option) => parentsOf(option).length === 0)) {
    return true;
  }
  const active = activeOffsetOptionIds(product, values);
  return options.some((option) => parentsOf(option).some((parent) => active.has(parent)));
}
