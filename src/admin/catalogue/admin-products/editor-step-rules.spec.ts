/*
 * Holds the editor's step helpers to worked cases: control type edits, category choices, file rule
 * wording and the price rules query. Each helper takes plain values and returns a new result, so
 * the fixtures are shared between cases without being reset. Some cases pass a helper's result on
 * to another module, such as the validator or the tree builder, to check that the two agree.
 */
import { Category } from '../../../core/models/category';
import { buildCategoryTreeSelect } from '../../../core/services/category-tree';
import {
  bytesOfMegabytes,
  changeControlType,
  fileRulesSummary,
  formatFileSize,
  megabytesOf,
  newOptionValue,
  primaryCategoryOptions,
  priceRulesQuery,
  selectedCategoryNodes,
  withCategories,
} from './editor-step-rules';
import {
  DEFAULT_DOCUMENT_FILE_CONFIG,
  EditorOption,
  createEmptyEditor,
  validateProductEditor,
} from './product-editor-model';

const MIB = 1024 * 1024;

const select = (values: [string, string][]): EditorOption => ({
  key: 'size',
  label: 'اندازه',
  controlType: 'select',
  valueType: 'string',
  required: true,
  values: values.map(([valueKey, label]) => ({ valueKey, label })),
});

/**
 * The order of the values matters: the checkbox cases expect the label of the first one, A3, to
 * survive.
 */
const THREE = select([
  ['a3', 'A3'],
  ['a4', 'A4'],
  ['a5', 'A5'],
]);

describe('changing a control type', () => {
  // The `as const` keeps each type as a literal, which the ControlType parameter needs; a plain
  // string would not fit it.
  it.each([
    ['select to number', THREE, 'number', 'number', []],
    ['select to radio', THREE, 'radio', 'string', THREE.values],
    ['three values to checkbox', THREE, 'checkbox', 'boolean', [{ valueKey: 'true', label: 'A3' }]],
    [
      'no values to checkbox',
      select([]),
      'checkbox',
      'boolean',
      [{ valueKey: 'true', label: 'فعال باشد' }],
    ],
  ] as const)('%s', (_case, option, type, valueType, values) => {
    // The whole option is compared, so key, label and the required flag must come through the
    // change untouched.
    expect(changeControlType(option, type)).toEqual({
      ...option,
      controlType: type,
      valueType,
      values,
    });
  });

  // The change to a checkbox loses data for good: a4 and a5 are dropped and a3 is rekeyed to
  // "true", so the select gets back one value, not three.
  it('keeps a checkbox value when going back to a select, and a number has none to give back', () => {
    const checkbox = changeControlType(THREE, 'checkbox');
    expect(changeControlType(checkbox, 'select').values).toEqual([
      { valueKey: 'true', label: 'A3' },
    ]);
    const back = changeControlType(changeControlType(THREE, 'number'), 'select');
    // Name, slug and type key are filled so that the base field check stays silent and the emptied
    // value list is the one issue left.
    const issues = validateProductEditor(
      {
        ...createEmptyEditor(),
        name: 'n',
        slug: 's',
        productTypeKey: 't',
        configurableOptions: [back],
      },
      DEFAULT_DOCUMENT_FILE_CONFIG,
    );
    expect(issues.map((issue) => issue.code)).toEqual(['option-values-empty:size']);
  });

  // The key follows the control type and not the values present, so a checkbox whose value was
  // deleted still gets "true".
  it('gives a value added to an emptied checkbox the key "true"', () => {
    const checkbox = { ...changeControlType(THREE, 'checkbox'), values: [] };
    expect(newOptionValue(checkbox)).toEqual({ valueKey: 'true', label: '' });
    expect(newOptionValue(THREE)).toEqual({ valueKey: '', label: '' });
  });
});

/**
 * The ancestors are not worked out from the parent, so a nested category must pass its own
 * `ancestorIds` and level.
 */
const category = (
  id: string,
  name: string,
  parentId: string | null,
  extra: Partial<Category> = {},
) =>
  ({
    id,
    name,
    slug: id,
    parentId,
    ancestorIds: [],
    level: 0,
    displayOrder: 0,
    isActive: true,
    ...extra,
  }) as Category;

const TREE = [
  category('print', 'چاپ', null),
  category('docs', 'اسناد', 'print', { ancestorIds: ['print'], level: 1 }),
  category('thesis', 'پایاننامه', 'docs', { ancestorIds: ['print', 'docs'], level: 2 }),
  category('gifts', 'هدایا', null, { isActive: false }),
  category('old', 'قدیمی', null, { deletedAt: '2024-01-01' }),
];

describe('the category choices', () => {
  // An undefined primary adds no member at all, while null is written as null; the cases below
  // tell the two apart.
  const withPrimary = (primaryCategoryId: string | null | undefined, categoryIds: string[]) => ({
    ...createEmptyEditor(),
    categoryIds,
    ...(primaryCategoryId !== undefined && { primaryCategoryId }),
  });

  // When the primary is gone the first id of the list takes over, whatever its depth: with thesis,
  // print the new primary is thesis.
  it.each([
    ['the primary still chosen', 'docs', ['print', 'docs'], 'docs'],
    ['the primary taken out', 'docs', ['thesis', 'print'], 'thesis'],
    ['a first choice', undefined, ['thesis'], 'thesis'],
    ['everything taken out', 'docs', [], null],
    ['nothing chosen before or after', undefined, [], undefined],
  ])('%s: primary %s', (_case, primary, ids, expected) => {
    const next = withCategories(withPrimary(primary, ['docs']), ids);
    expect(next.categoryIds).toEqual(ids);
    expect(next.primaryCategoryId).toBe(expected);
  });

  it('finds chosen nodes at any depth and skips ids the tree does not hold', () => {
    // The deleted category and the unknown id have no node to match, while thesis is reached two
    // levels below its root.
    const nodes = selectedCategoryNodes(buildCategoryTreeSelect(TREE), ['thesis', 'old', 'x']);
    expect(nodes.map((node) => node.key)).toEqual(['thesis']);
  });

  it('labels a chosen category with its ancestors, skipping ids not loaded', () => {
    const loaded = [
      ...TREE,
      category('cards', 'کارت', 'gone', { ancestorIds: ['gone', 'print'], level: 2 }),
    ];
    // The ids go in as cards, thesis and come out the other way round, because the hierarchy sets
    // the order. The unloaded "gone" is left out of the label, yet the known "print" beside it
    // stays.
    expect(primaryCategoryOptions(loaded, ['cards', 'thesis'])).toEqual([
      { value: 'thesis', label: 'چاپ / اسناد / پایاننامه' },
      { value: 'cards', label: 'چاپ / کارت' },
    ]);
  });
});

describe('the file rules in words', () => {
  // Sizes are rounded and then raised to at least one: 0.3 rounds to 0 and reads as 1, while 499.6
  // reads as 500.
  it.each([
    [10 * MIB, '۱۰ مگابایت'],
    [1.4 * MIB, '۱ مگابایت'],
    [0.3 * MIB, '۱ مگابایت'],
    [499.6 * MIB, '۵۰۰ مگابایت'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it('shows the field in megabytes and writes 1 MiB for an emptied field', () => {
    expect(megabytesOf(10 * MIB)).toBe(10);
    expect(bytesOfMegabytes(25)).toBe(25 * MIB);
    expect(bytesOfMegabytes(null)).toBe(MIB);
  });

  it('lists the allowed types in their order, a type outside the choices by its own name', () => {
    const rules = {
      ...DEFAULT_DOCUMENT_FILE_CONFIG,
      allowedMimeTypes: ['image/png', 'application/pdf', 'image/tiff'],
    };
    // PNG comes before PDF as in the config, although the choice list has PDF first.
    expect(fileRulesSummary(rules)).toBe(' حداکثر ۱۰ مگابایت · PNG، PDF، image/tiff');
  });
});

describe('the price rules address', () => {
  it('carries the four keys of the model, leaving out those without a value', () => {
    const saved = {
      ...createEmptyEditor(),
      id: 'p1',
      productTypeKey: 'poster',
      pricingModel: 'per_copy' as const,
      pricingUnit: 'copy' as const,
    };
    expect(priceRulesQuery(saved)).toEqual({
      productId: 'p1',
      productTypeKey: 'poster',
      pricingModel: 'per_copy',
      pricingUnit: 'copy',
    });
    // An empty editor has no id or type key yet, but its pricing defaults are real values and are
    // sent.
    expect(priceRulesQuery(createEmptyEditor())).toEqual({
      pricingModel: 'fixed',
      pricingUnit: 'unit',
    });
  });
});
