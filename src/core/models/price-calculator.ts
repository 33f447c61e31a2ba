/** Banners only: the customer sends a ready file or asks for the shop's design. */
export type ArtworkMode = 'ready_file' | 'design_required';

export type SelectedOptionValue = string | number | boolean;

/** One chosen option value; a multi-choice option occurs once per chosen value. */
export interface SelectedOption {
  key: string;
  value: SelectedOptionValue;
}

/** Width and height: metres for banners, centimetres for offset catalog products. */
export interface Dimensions {
  width: number;
  height: number;
}

/** The banner design brief; briefs stored earlier carry the three older texts instead. */
export interface DesignRequest {
  notes?: string;
  referenceFileIds?: string[];
  contentText?: string;
  preferredColors?: string;
  contactDetails?: string;
}

/** A configured item, as the product page and the reorder hand it on. */
export interface CartItemPayload {
  /** The configurator model's id. */
  productId: string;
  artworkMode?: ArtworkMode;
  quantity: number;
  fileIds: string[];
  selectedOptions: SelectedOption[];
  dimensions?: Dimensions;
  designRequest?: DesignRequest;
  /** The customer's note; only the cart sends it. */
  description?: string;
  /** Only the price request sets it. */
  preview?: boolean;
}

export type PaperSize = 'a3' | 'a4' | 'a5' | 'b5';

export type ColorMode = 'blackAndWhite' | 'normalColor' | 'fullColor';

export type PrintSide = 'single_sided' | 'double_sided';

/** Binding types the calculator prices; the label tables also know "coverSpine". */
export type CalculatorBindingType =
  | 'springNormal'
  | 'springPapco'
  | 'springThin'
  | 'springThick'
  | 'stapler'
  | 'spiral'
  | 'hotGlue'
  | 'hardcover';
export type BindingType = CalculatorBindingType | 'coverSpine';

export type BindingMethod = 'all_files_together' | 'some_files';

export interface PriceCalculatorBinding {
  method?: BindingMethod;
  coverColor?: string;
  type: BindingType;
}

/** Body of the price calculator; also the stored configuration of a cart item. */
export interface PriceCalculatorRequest {
  preview?: boolean;
  productId: string;
  artworkMode?: ArtworkMode;
  quantity: number;
  fileIds?: string[];
  dimensions?: Dimensions;
  designRequest?: DesignRequest;
  countOfCopies: number;
  size: PaperSize;
  color: ColorMode;
  side: PrintSide;
  countOfPages?: number;
  binding?: PriceCalculatorBinding;
  selectedOptions?: Record<string, SelectedOptionValue>;
}

/** One combination of option values that a price rule of the product prices. */
export interface ValidConfiguration {
  selectedOptions: Record<string, unknown>;
}

export interface ValidConfigurationsResponse {
  configurations?: ValidConfiguration[];
}

/** "partial_quote" when some services are priced later by the shop. */
export type PricingStatus = 'priced' | 'partial_quote' | 'quote_required' | (string & {});

/** Kinds of price lines; the client reads "design" and "price_rule". */
export type PriceAdjustmentType = 'design' | 'price_rule' | (string & {});

export interface PriceAdjustment {
  type: PriceAdjustmentType;
  /** The option key the rule priced. */
  key?: string;
  /** A number or numeric text. */
  amount?: number | string;
  metadata?: { ruleName?: string; [key: string]: unknown };
}

/** A service that the shop prices later. */
export interface PendingQuote {
  optionId: string;
  label: string;
  productName?: string;
}

/** The price breakdown the server keeps with a calculation, a cart item and an order item. */
export interface PricingSnapshot {
  pricingStatus?: PricingStatus;
  adjustments?: PriceAdjustment[];
  pendingQuotes?: PendingQuote[];
  productId?: string;
  size?: string;
  color?: string;
  side?: string;
}

/** The `data` of the price calculator's answer. */
export interface PriceCalculation {
  /** The total in Toman. */
  amount: number;
  printPrice?: number;
  /** Older name of the print price. */
  productPrice?: number;
  /** Services and design together. */
  optionPrice?: number;
  bindingPrice?: number;
  pricingSnapshot: PricingSnapshot;
}

export interface PriceCalculationResponse {
  data?: PriceCalculation;
}

/** A priced service line of a calculation. */
export interface ServiceCharge {
  key: string;
  label: string;
  amount: number;
}

/** The price calculation split into the figures the product page shows. */
export interface CalculatedPrice {
  totalPrice: number;
  printPrice: number;
  servicesPrice: number;
  designPrice: number;
  bindingPrice: number;
  pendingQuotes: PendingQuote[];
  serviceCharges: ServiceCharge[];
}

/** Body of the staff's price preview of a saved product draft. */
export interface AdminPricePreviewRequest {
  productId: string;
  quantity: number;
  selectedOptions: Record<string, unknown>;
  /** Metres; only for products priced per square metre. */
  dimensions?: Dimensions;
}

/** The staff's price preview of one combination, in Toman. */
export interface AdminPricePreview {
  /** What the customer pays. */
  amount: number;
  /** What the base rule gives. */
  printPrice: number;
  /** What the adjustment rules add. */
  optionPrice: number;
}
