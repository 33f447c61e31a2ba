import { AttributeOption, ProductAttribute } from '../../core/models/configurable-product';
import { ValidConfiguration } from '../../core/models/price-calculator';

/** A form's values by control name. */
export type FormValues = Readonly<Record<string, unknown>>;

/** The text a value is compared as: a list reads as its entries joined with commas. */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Every key that some configuration names. */
export function configuredKeys(configurations: readonly ValidConfiguration[]): Set<string> {
  const keys = new Set<string>();
  for (const configuration of configurations) {
    for (const key of Object.keys(configuration.selectedOptions ?? {})) {
      keys.add(key);
    }
  }
  return keys;
}

export function isConfiguredKey(
  key: string,
  configurations: readonly ValidConfiguration[],
): boolean {
  return configurations.some((configuration) =>
    Object.hasOwn(configuration.selectedOptions ?? {}, key),
  );
}

/** False for an empty text, null, a missing value and an empty list; false and 0 are choices. */
export function hasSelection(value: unknown): boolean {
  if (value === '' || value === null || value === undefined) {
    return false;
  }
  return !(Array.isArray(value) && value.length === 0);
}

/** Whether the configuration names the key itself with the value, compared as text. */
export function configurationMatches(
  configuration: ValidConfiguration,
  key: string,
  value: unknown,
): boolean {
  const options = configuration.selectedOptions ?? {};
  return Object.hasOwn(options, key) && asText(options[key]) === asText(value);
}

/**
 * The configurations that agree with every selection made on a configured attribute that comes
 * strictly before the given one; attributes of equal order never constrain each other.
 */
export function compatibleConfigurations(
  attribute: ProductAttribute,
  attributes: readonly ProductAttribute[],
  values: FormValues,
  configurations: readonly ValidConfiguration[],
): ValidConfiguration[] {
  const keys = configuredKeys(configurations);
  const constraints = attributes.filter(
    (earlier) =>
      earlier.order < attribute.order && keys.has(earlier.key) && hasSelection(values[earlier.key]),
  );
  return configurations.filter((configuration) =>
    constraints.every((earlier) =>
      configurationMatches(configuration, earlier.key, values[earlier.key]),
    ),
  );
}

/** The attribute's options that some compatible configuration allows, in the attribute's order. */
export function optionsForAttribute(
  attribute: ProductAttribute,
  attributes: readonly ProductAttribute[],
  values: FormValues,
  configurations: readonly ValidConfiguration[],
): AttributeOption[] {
  if (configurations.length === 0 || !isConfiguredKey(attribute.key, configurations)) {
    return attribute.options;
  }
  const allowed = new Set<string>();
  for (const configuration of compatibleConfigurations(
    attribute,
    attributes,
    values,
    configurations,
  )) {
    const options = configuration.selectedOptions ?? {};
    if (Object.hasOwn(options, attribute.key)) {
      allowed.add(asText(options[attribute.key]));
    }
  }
  return attribute.options.filter((option) => allowed.has(asText(option.value)));
}

/** Required when every compatible configuration (and there is one) names the attribute. */
export function isRequiredByConfigurations(
  attribute: ProductAttribute,
  attributes: readonly ProductAttribute[],
  values: FormValues,
  configurations: readonly ValidConfiguration[],
): boolean {
  if (configurations.length === 0 || !isConfiguredKey(attribute.key, configurations)) {
    return attribute.required;
  }
  const compatible = compatibleConfigurations(attribute, attributes, values, configurations);
  return (
    compatible.length > 0 &&
    compatible.every((configuration) =>
      Object.hasOwn(configuration.selectedOptions ?? {}, attribute.key),
    )
  );
}

/**
 * The keys of the selections that no configuration allows together with the selections before
 * them, walking the configured attributes by order. A stale selection does not constrain the
 * ones after it.
 */
export function staleSelections(
  attributes: readonly ProductAttribute[],
  values: FormValues,
  configurations: readonly ValidConfiguration[],
): string[] {
  if (configurations.length === 0) {
    return [];
  }
  const keys = configuredKeys(configurations);
  // Array.prototype.sort is stable, so attributes of equal order keep their list order.
  const configured = attributes
    .filter((attribute) => keys.has(attribute.key))
    .sort((a, b) => a.order - b.order);
  const accepted: [string, unknown][] = [];
  const stale: string[] = [];
  for (const attribute of configured) {
    const value = values[attribute.key];
    if (!hasSelection(value)) {
      continue;
    }
    const fits = configurations.some(
      (configuration) =>
        accepted.every(([key, chosen]) => configurationMatches(configuration, key, chosen)) &&
        configurationMatches(configuration, attribute.key, value),
    );
    if (fits) {
      accepted.push([attribute.key, value]);
    } else {
      stale.push(attribute.key);
    }
  }
  return stale;
}
