/*
 * Builds the attributes, configurations and products that specs feed to the code under test. The
 * builder functions start from plain defaults and spread the caller's overrides last, so a spec
 * names just the fields it cares about. `offsetProduct` combines the attribute builders with
 * `product` to get a product whose offset options and attributes belong together. The exported
 * constants are created once on import and shared, so a spec that needs a variant should spread a
 * copy instead of changing them.
 */
import {
  AttributeType,
  ConfigurableProduct,
  ProductAttribute,
} from '../../../core/models/configurable-product';
import { ValidConfiguration } from '../../../core/models/price-calculator';

/** A choice attribute with the given option values (labels repeat the values). */
export function choice(
  key: string,
  order: number,
  values: string[],
  extra: Partial<ProductAttribute> & { type?: AttributeType; label?: string } = {},
): ProductAttribute {
  // `type` and `label` belong inside the nested `attributeId`, so they are split off here;
  // everything left in `extra` overrides the top-level fields, such as `required` or `valueType`.
  const { type = AttributeType.SELECT, label = key, ...rest } = extra;
  return {
    attributeId: { id: key, key, label, type, isActive: true },
    key,
    options: values.map((value) => ({ label: value, value })),
    required: false,
    order,
    valueType: 'string',
    ...rest,
  };
}

export function fileInput(key: string, order: number, required = false): ProductAttribute {
  return {
    attributeId: { id: key, key, label: key, type: AttributeType.FILE, isActive: true },
    key,
    options: [],
    required,
    order,
  };
}

/**
 * The overrides are shallow: passing `constraints` or `attributes` replaces the whole default
 * value.
 */
export function product(extra: Partial<ConfigurableProduct> = {}): ConfigurableProduct {
  return {
    id: 'p1',
    name: 'چاپ سند',
    slug: 'document',
    productTypeKey: 'document_print',
    pricingStrategy: 'fixed_price',
    constraints: {},
    attributes: [],
    ...extra,
  };
}

export const configuration = (selectedOptions: Record<string, unknown>): ValidConfiguration => ({
  selectedOptions,
});

/** The three attributes and configurations K1 to K3 of the narrowing example. */
export const SIZE = choice('size', 0, ['a3', 'a4', 'a5']);
export const COLOR = choice('color', 1, ['blackAndWhite', 'fullColor']);
export const SIDE = choice('side', 2, ['single_sided', 'double_sided']);
export const EXAMPLE_ATTRIBUTES = [SIZE, COLOR, SIDE];
export const K1 = configuration({ size: 'a4', color: 'blackAndWhite', side: 'single_sided' });
export const K2 = configuration({ size: 'a4', color: 'fullColor', side: 'double_sided' });
/**
 * K3 has no `side` key, which is what makes the side optional once K3 is a candidate. No
 * configuration uses size a3, so narrowing drops it.
 */
export const K3 = configuration({ size: 'a5', color: 'blackAndWhite' });

/**
 * The offset example: P (option 11) is a root checkbox, Q (option 12) a finish that applies
 * under P, plus a layout-file option under P.
 */
export function offsetProduct(
  presetQ = false,
  extra: Partial<ConfigurableProduct> = {},
): ConfigurableProduct {
  const attributes = [
    choice('paper', 0, ['c250', 'c300']),
    choice('catalog_11', 1, ['true'], { type: AttributeType.CHECKBOX, valueType: 'boolean' }),
    choice('catalog_12', 2, ['glossy', 'matte']),
    fileInput('catalog_layout_file', 100),
  ];
  // `presetQ` changes just Q's option id from 12 to 403370; its key stays `catalog_12`, so lookups
  // by key and by id can be told apart.
  return product({
    id: 'offset-1',
    productTypeKey: 'offset_custom',
    catalogDetails: {
      offsetPricing: {
        version: 2,
        options: [
          {
            optionId: '11',
            key: 'catalog_11',
            label: 'لمینت',
            controlType: 'checkbox',
            groupId: '90551',
            parentOptionIds: [],
            value: 'true',
          },
          {
            optionId: presetQ ? '403370' : '12',
            key: 'catalog_12',
            label: 'براق',
            controlType: 'select',
            groupId: '90551',
            parentOptionIds: ['11'],
            value: 'glossy',
          },
          {
            optionId: '13',
            key: 'catalog_layout',
            label: 'جانمایی',
            controlType: 'file',
            groupId: '90546',
            parentOptionIds: ['11'],
            value: 'true',
          },
        ],
      },
    },
    attributes,
    ...extra,
  });
}
