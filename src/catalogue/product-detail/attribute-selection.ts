import {
  AttributeType,
  ConfigurableProduct,
  ProductAttribute,
  activeOffsetOptionIds,
  hasOffsetPricing,
  isOffsetFieldVisible,
  offsetOptionsForKey,
} from '../../core/models/configurable-product';
import { OffsetOption } from '../../core/models/product';
import { ValidConfiguration } from '../../core/models/price-calculator';
import {
  FormValues,
  isConfiguredKey,
  isRequiredByConfigurations,
  optionsForAttribute,
} from './valid-configurations';

/** Offset options that a required catalog field starts with, when it holds nothing yet. */
export const PRESELECTED_OFFSET_OPTION_IDS: readonly string[] = ['403370', '403376', '403364'];

export const CATALOG_KEY_PREFIX = 'catalog_';

export const isCatalogKey = (key: string): boolean => key.startsWith(CATALOG_KEY_PREFIX);

const parentsOf = (option: OffsetOption): string[] =>
  Array.isArray(option.parentOptionIds) ? option.parentOptionIds : [];

/** A catalog field is required while it applies and one of its options hangs under an active one. */
export function isCatalogFieldRequired(
  product: ConfigurableProduct,
  key: string,
  values: FormValues,
  active: ReadonlySet<string> = activeOffsetOptionIds(product, values),
): boolean {
  return (
    isOffsetFieldVisible(product, key, values) &&
    offsetOptionsForKey(product, key).some((option) =>
      parentsOf(option).some((parent) => active.has(parent)),
    )
  );
}

/** The option a required, empty catalog field is set to, if any. */
export function catalogPresetOption(
  product: ConfigurableProduct,
  key: string,
): OffsetOption | undefined {
  return offsetOptionsForKey(product, key).find((option) =>
    PRESELECTED_OFFSET_OPTION_IDS.includes(String(option.optionId)),
  );
}

/** Whether a catalog control counts as empty for its preset: no text, null, false or 0. */
export function isBlankCatalogValue(value: unknown): boolean {
  return value === '' || value === null || value === undefined || value === false || value === 0;
}

/** What a field that stops applying is reset to. */
export function clearedFieldValue(attribute: ProductAttribute): unknown {
  if (attribute.valueType === 'boolean') {
    return false;
  }
  if (attribute.attributeId.type === AttributeType.FILE) {
    return [];
  }
  return '';
}

/**
 * The attribute as its editor receives it: a catalog field of an offset product with its
 * required flag worked out from the option graph, a configured attribute with its options and
 * required flag narrowed to the valid configurations, anything else unchanged.
 */
export function narrowAttribute(
  product: ConfigurableProduct | null,
  attribute: ProductAttribute,
  values: FormValues,
  configurations: readonly ValidConfiguration[],
): ProductAttribute {
  if (product && hasOffsetPricing(product) && isCatalogKey(attribute.key)) {
    const required = isCatalogFieldRequired(product, attribute.key, values);
    return required === attribute.required ? attribute : { ...attribute, required };
  }
  if (!product || !isConfiguredKey(attribute.key, configurations)) {
    return attribute;
  }
  return {
    ...attribute,
    required: isRequiredByConfigurations(attribute, product.attributes, values, configurations),
    options: optionsForAttribute(attribute, product.attributes, values, configurations),
  };
}

/** Hidden when its offset field does not apply, or when configurations leave it nothing to offer. */
export function isAttributeShown(
  product: ConfigurableProduct | null,
  attribute: ProductAttribute,
  values: FormValues,
  configurations: readonly ValidConfiguration[],
  narrowed: ProductAttribute = narrowAttribute(product, attribute, values, configurations),
): boolean {
  if (product && !isOffsetFieldVisible(product, attribute.key, values)) {
    return false;
  }
  if (!isConfiguredKey(attribute.key, configurations)) {
    return true;
  }
  return narrowed.required || narrowed.options.length > 0;
}
