/*
 * Pins the Persian text of selected options, first for single values and then for whole summaries.
 * The offset cases share one product, built from raw data, whose options form a small graph with a
 * checkbox as parent of two selects. Summary tests compare complete arrays, so row order and
 * omissions are checked along with the wording.
 */
import { toConfigurableProduct } from '../models/configurable-product';
import { buildOptionSummary, formatOptionValue } from './option-labels';

describe('formatOptionValue', () => {
  // General values are found under whatever key they come with, as "anything" shows, but matching
  // is case-sensitive: "a4" gets a label and "A4" passes through unchanged. "toString" proves that
  // names inherited from Object.prototype are not taken for table entries.
  it.each([
    ['size', 'a4', 'سایز A4'],
    ['anything', 'springThin', 'فنری با طلق نازک'],
    ['color', 'fullColor', 'تمام رنگی'],
    ['side', 'double_sided', 'دورو'],
    ['printQuality', 'premium', 'ایرانی درجه یک'],
    ['eyeletCount', 4, '4 پانچ در هر بنر'],
    ['hasEyelets', true, 'همراه پانچ'],
    ['needsStand', false, 'بدون استند'],
    ['orientation', 'vertical', 'بنر عمودی'],
    ['size', 'A4', 'A4'],
    ['paper', 'glossy', 'glossy'],
    ['printQuality', 'toString', 'toString'],
  ])('%s %j → %s', (key, value, expected) => {
    expect(formatOptionValue(key, value)).toBe(expected);
  });
});

describe('buildOptionSummary', () => {
  // Each option here serves a label rule. Option 1 has no label and must borrow the attribute's
  // value label; option 2's label already begins with the attribute label. Option 3 stores the
  // string "true", which has to match a boolean true in the selection. Options 4 and 5 name option
  // 3 as parent, so they depend on the checkbox.
  const offsetProduct = toConfigurableProduct({
    _id: 'p',
    name: 'کاتالوگ',
    slug: 'catalogue',
    productTypeKey: 'offset_custom',
    configurableOptions: [
      {
        key: 'catalog_paper',
        label: 'کاغذ',
        controlType: 'select',
        values: [
          { valueKey: 'glossy', label: 'گلاسه' },
          { valueKey: 'bond', label: 'تحریر' },
        ],
      },
      { key: 'catalog_lamination', label: 'سلفون', controlType: 'checkbox', valueType: 'boolean' },
      { key: 'catalog_lamination_type', label: 'نوع سلفون', controlType: 'select' },
      { key: 'catalog_fold', label: 'تا', controlType: 'select' },
    ],
    catalogDetails: {
      offsetPricing: {
        version: 2,
        options: [
          {
            optionId: '1',
            key: 'catalog_paper',
            controlType: 'select',
            groupId: '90547',
            value: 'glossy',
          },
          {
            optionId: '2',
            key: 'catalog_paper',
            controlType: 'select',
            groupId: '90547',
            value: 'bond',
            label: 'کاغذ تحریر ۸۰ گرم',
          },
          {
            optionId: '3',
            key: 'catalog_lamination',
            controlType: 'checkbox',
            groupId: '90551',
            value: 'true',
            label: 'سلفون براق',
          },
          {
            optionId: '4',
            key: 'catalog_lamination_type',
            controlType: 'select',
            groupId: '90551',
            value: 'matte',
            label: 'مات',
            parentOptionIds: ['3'],
          },
          {
            optionId: '5',
            key: 'catalog_fold',
            controlType: 'select',
            groupId: '90551',
            value: 'two',
            label: 'دو تا',
            parentOptionIds: ['3'],
          },
          {
            optionId: '6',
            key: 'catalog_layout',
            controlType: 'file',
            groupId: '90546',
            value: 'f1',
          },
        ],
      },
    },
  });

  // No product is passed, so catalog_paper has no graph to be read against and yields no row. The
  // values of express and gift have no label and would read as bare true or false, whereas
  // hasEyelets has its own table and stays.
  it('formats ordinary options and leaves out counts, blanks and yes/no services', () => {
    const rows = buildOptionSummary({
      selectedOptions: {
        size: 'a5',
        countOfPages: 20,
        countOfCopies: 2,
        color: 'normalColor',
        note: '',
        express: true,
        gift: 'false',
        hasEyelets: true,
        eyeletCount: 6,
        catalog_paper: 'glossy',
      },
    });
    // Rows follow the order of the keys in the selection.
    expect(rows).toEqual([
      { key: 'size', value: 'سایز A5' },
      { key: 'color', value: 'رنگی معمولی' },
      { key: 'hasEyelets', value: 'همراه پانچ' },
      { key: 'eyeletCount', value: '6 پانچ در هر بنر' },
    ]);
  });

  it('resolves offset options that apply against the option graph', () => {
    const rows = buildOptionSummary(
      {
        selectedOptions: {
          catalog_paper: 'glossy',
          catalog_lamination: true,
          catalog_lamination_type: 'matte',
          catalog_layout_file: 'f1',
          quantity: 500,
        },
      },
      offsetProduct,
    );
    // The checkbox shows its label alone, while the selects get the attribute label in front. The
    // layout file is left out, and quantity, which has no label, shows its plain value.
    expect(rows).toEqual([
      { key: 'catalog_paper', value: 'کاغذ: گلاسه' },
      { key: 'catalog_lamination', value: 'سلفون براق' },
      { key: 'catalog_lamination_type', value: 'نوع سلفون: مات' },
      { key: 'quantity', value: '500' },
    ]);
  });

  // The "bond" label starts with "کاغذ", so adding the attribute label would say it twice. The
  // fold is chosen without its parent checkbox, and "kraft" matches no option, so neither may
  // produce a row.
  it.each([
    [
      'its own label when it begins with the attribute label',
      { catalog_paper: 'bond' },
      [{ key: 'catalog_paper', value: 'کاغذ تحریر ۸۰ گرم' }],
    ],
    ['nothing for an option whose parent is not chosen', { catalog_fold: 'two' }, []],
    ['nothing for an unchecked checkbox', { catalog_lamination: false }, []],
    ['nothing for a value outside the graph', { catalog_paper: 'kraft' }, []],
  ])('shows %s', (_label, selectedOptions, expected) => {
    expect(buildOptionSummary({ selectedOptions }, offsetProduct)).toEqual(expected);
  });

  // A missing selectedOptions counts as an empty selection instead of throwing.
  it('gives no rows for an item without options', () => {
    expect(buildOptionSummary({})).toEqual([]);
  });
});
