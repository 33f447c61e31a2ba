/** Kind of print product. Products may carry keys beyond the known ones. */
export type ProductTypeKey =
  | 'document_print'
  | 'binding'
  | 'banner'
  | 'poster'
  | 'business_card'
  | 'offset_custom'
  | 'fixed_setup'
  | (string & {});

/** How the server prices a product. */
export type PricingModel = 'per_page' | 'per_copy' | 'per_square_meter' | 'fixed' | 'tiered_unit';

/** The unit a product's prices are given in. */
export type PricingUnit = 'page' | 'copy' | 'square_meter' | 'unit';

/** Draft and publication state of a product. */
export type PublicationStatus = 'unpublished' | 'changes_pending' | 'published';

/** Control of a customer option; offset options also know "file" (a layout-file input). */
export type ControlType = 'select' | 'radio' | 'number' | 'checkbox';
type OffsetControlType = ControlType | 'file';

/** Type of the value a customer option takes. */
export type ValueType = 'string' | 'number' | 'boolean';

/** One choice of a customer option; `valueKey` is the value sent. */
interface ConfigurableOptionValue {
  valueKey: string;
  label: string;
}

/** One customer option or extra service of a product. */
export interface ConfigurableOption {
  key: string;
  label: string;
  controlType?: ControlType | (string & {});
  valueType?: ValueType;
  required?: boolean | null;
  values?: ConfigurableOptionValue[];
}

/** Quantity, size and file rules of a product. */
export interface ProductConstraints {
  /** 1 when absent. */
  minQuantity?: number;
  /** Metres for banners, centimetres for offset catalog products. */
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
  /** A print file is mandatory. */
  requiresFile?: boolean;
  /** When non-empty, the only quantities accepted. */
  allowedQuantities?: number[];
  /** A true value under any of these option keys turns the item into a quote. */
  quoteOptionKeys?: string[];
}

export interface BannerConfiguration {
  pricePerEyelet?: number;
  defaultSpacingCm?: number;
  pricePerStand?: number;
}

export interface DesignServiceConfig {
  enabled?: boolean;
  fixedFee?: number;
}

/** One option of an offset catalog's option graph. */
export interface OffsetOption {
  /** Digits. */
  optionId: string;
  /** The attribute key (beginning with "catalog_") whose value selects this option. */
  key: string;
  label?: string;
  controlType: OffsetControlType | (string & {});
  /** The section the option belongs to (digits). */
  groupId: string;
  /** The option applies only while one of these is active; empty for a root option. */
  parentOptionIds?: string[];
  /** The attribute value that selects this option, compared as text. */
  value: string;
  requiresQuote?: boolean;
}

/** The option graph of an offset catalog product, maintained by the server. */
export interface OffsetPricing {
  version?: number;
  options?: OffsetOption[];
  /** Default size in centimetres; when present the product takes a width and a height. */
  referenceDimensions?: { width: number; height: number };
  /** When present the print price follows any width and height. */
  areaFormula?: unknown;
}

export interface CatalogDetails {
  offsetPricing?: OffsetPricing;
  [key: string]: unknown;
}

interface StartingPrice {
  startingPrice?: number;
  startingPriceQuantity?: number;
}

/** A print product as the server sends it. */
export interface Product {
  _id: string;
  name: string;
  slug: string;
  description?: string;
  thumbnailUrl?: string;
  productTypeKey: ProductTypeKey;
  pricingModel?: PricingModel;
  pricingUnit?: PricingUnit;
  isActive?: boolean;
  quoteRequired?: boolean;
  /** Lowest price in Toman. */
  startingPrice?: number;
  startingPriceQuantity?: number;
  /** Starting price per base price rule id. */
  configurationStartingPrices?: Record<string, StartingPrice>;
  configurableOptions?: ConfigurableOption[];
  availableServices?: ConfigurableOption[];
  constraints?: ProductConstraints;
  bannerConfiguration?: BannerConfiguration;
  designService?: DesignServiceConfig;
  catalogDetails?: CatalogDetails;
  categoryIds?: string[];
  primaryCategoryId?: string | null;
  draftRevision?: number;
  publishedRevision?: number;
  publicationStatus?: PublicationStatus;
  /** The published version of the editable fields. */
  publishedContent?: Record<string, unknown>;
  deletedAt?: string | null;
  createdAt?: string;
  updatedAt?: string;
}

/** The answer of the public print-file availability check. */
export interface DocumentUploadAvailability {
  isActive?: boolean;
}
