/*
 * Covers how the flat attribute list of an offset product is turned into titled, ranked sections,
 * how labels are worded, and how hidden attributes are removed afterwards. Small builders create
 * attributes and their matching offset options, joined by key except for the layout file. Grouping
 * runs first and fixes each section's title and kind; the visibility step then works on those
 * sections and splits what remains into checkboxes and editors.
 */
import { AttributeType, ProductAttribute } from '../../../core/models/configurable-product';
import { OffsetOption } from '../../../core/models/product';
import {
  attributeDisplayLabel,
  groupOffsetSections,
  offsetCheckboxLabel,
  visibleOffsetSections,
} from './offset-sections';
import { choice, fileInput, product } from '../testing/product-fixtures';

/**
 * The option id is made of the digits in the key: 'catalog_12' gives '12', and a key without
 * digits such as 'catalog_layout' gives '0'. Grouping matches on the key and the control type, not
 * on this id.
 */
const option = (
  key: string,
  groupId: string,
  controlType: OffsetOption['controlType'] = 'checkbox',
): OffsetOption => ({
  optionId: key.replace(/\D/g, '') || '0',
  key,
  groupId,
  controlType,
  value: 'true',
});

/**
 * A checkbox attribute with a boolean value, the combination that can be drawn as a tick box in a
 * section's grid.
 */
const service = (key: string, label = key): ProductAttribute =>
  choice(key, 0, ['true'], { type: AttributeType.CHECKBOX, valueType: 'boolean', label });

const offsetProduct = (attributes: ProductAttribute[], options: OffsetOption[]) =>
  product({ attributes, catalogDetails: { offsetPricing: { options } } });

/**
 * Reduces attributes to their keys, so the comparisons cover section order, title, kind and
 * membership without repeating whole attributes.
 */
const summary = (attributes: ProductAttribute[], options: OffsetOption[]) =>
  groupOffsetSections(offsetProduct(attributes, options)).map((section) => ({
    id: section.id,
    title: section.title,
    checkboxes: section.checkboxes,
    keys: section.attributes.map((attribute) => attribute.key),
  }));

describe('groupOffsetSections', () => {
  // The option list can be absent at three depths: no product, no catalogue details, or offset
  // pricing without options. Each must give an empty array rather than throw.
  it.each([
    ['no product', null],
    ['a product without catalogue details', product({ attributes: [service('catalog_1')] })],
    [
      'offset pricing without an option list',
      product({ attributes: [service('catalog_1')], catalogDetails: { offsetPricing: {} } }),
    ],
  ])('gives no sections for %s', (_case, given) => {
    expect(groupOffsetSections(given)).toEqual([]);
  });

  // Groups are met as 90517, 90546, 90547, 70001, 90551, 70002, 90550 and must be sorted by rank.
  // 70001 and 70002 have no rank of their own, so both get 10 and keep the order they were met in,
  // between 90517 at 3 and 90546 at 100. 90546 has no fixed title and takes the label of its first
  // attribute, catalog_2.
  it('groups attributes by option group in rank order, keeping the attribute order inside', () => {
    const attributes = [
      choice('paper', 0, ['c250']),
      service('catalog_1'),
      choice('catalog_2', 1, ['a', 'b'], { label: 'جنس کاغذ' }),
      service('catalog_3'),
      service('catalog_4', 'طلاکوب'),
      service('catalog_5'),
      service('catalog_6', 'لب گرد'),
      service('catalog_7'),
      fileInput('catalog_layout_file', 100),
    ];
    const options = [
      option('catalog_1', '90517'),
      option('catalog_2', '90546', 'select'),
      option('catalog_3', '90547'),
      option('catalog_4', '70001'),
      option('catalog_layout', '90546', 'file'),
      option('catalog_5', '90551'),
      option('catalog_6', '70002'),
      option('catalog_7', '90550'),
    ];
    expect(summary(attributes, options)).toEqual([
      {
        id: '90547',
        title: 'ابعاد کوچکتر از A4 (دستگاه ملخی)',
        checkboxes: true,
        keys: ['catalog_3'],
      },
      {
        id: '90550',
        title: 'ابعاد بزرگتر از A4 (دستگاه لترپرس)',
        checkboxes: true,
        keys: ['catalog_7'],
      },
      { id: '90551', title: 'خدمات تکمیلی', checkboxes: true, keys: ['catalog_5'] },
      { id: '90517', title: 'صحافی', checkboxes: true, keys: ['catalog_1'] },
      { id: '70001', title: 'طلاکوب', checkboxes: true, keys: ['catalog_4'] },
      { id: '70002', title: 'لب گرد', checkboxes: true, keys: ['catalog_6'] },
      {
        id: '90546',
        title: 'جنس کاغذ',
        checkboxes: false,
        keys: ['catalog_2', 'catalog_layout_file'],
      },
    ]);
  });

  it('leaves an attribute without an offset option out of every section', () => {
    const sections = summary(
      [choice('paper', 0, ['c250']), service('catalog_9')],
      [option('catalog_9', '90551')],
    );
    expect(sections.flatMap((section) => section.keys)).toEqual(['catalog_9']);
  });

  // The layout file is matched by control type instead of key. With two file options the first in
  // the option list wins, so it lands in 90551 even though 90550 ranks earlier.
  it('puts the layout file with the first file option, whatever its key', () => {
    const sections = summary(
      [fileInput('catalog_layout_file', 100)],
      [option('catalog_x', '90551', 'file'), option('catalog_y', '90550', 'file')],
    );
    expect(sections).toEqual([
      { id: '90551', title: 'خدمات تکمیلی', checkboxes: false, keys: ['catalog_layout_file'] },
    ]);
  });

  // A section becomes a checkbox grid only if its first attribute has both a checkbox control and
  // a boolean value. The second attribute here meets both conditions in every case and must not
  // change the outcome.
  it.each([
    ['a checkbox of boolean value', 'checkbox', 'boolean', true],
    ['a checkbox of text value', 'checkbox', 'string', false],
    ['a select of boolean value', 'select', 'boolean', false],
  ] as const)(
    'lets the opening attribute fix the kind: %s',
    (_case, controlType, valueType, kind) => {
      const opener = choice('catalog_1', 0, ['true'], { valueType });
      const sections = summary(
        [opener, service('catalog_2')],
        [option('catalog_1', '90551', controlType), option('catalog_2', '90551')],
      );
      expect(sections).toEqual([
        { id: '90551', title: 'خدمات تکمیلی', checkboxes: kind, keys: ['catalog_1', 'catalog_2'] },
      ]);
    },
  );

  // A numeric group id forced past the type must still find its title and come out as text.
  // Without the conversion, 90547 and '90547' would also be different keys in the section map.
  it('compares group ids as text', () => {
    const numericGroup = { ...option('catalog_1', '0'), groupId: 90547 as unknown as string };
    const [section] = groupOffsetSections(offsetProduct([service('catalog_1')], [numericGroup]));
    expect(section.id).toBe('90547');
    expect(section.title).toBe('ابعاد کوچکتر از A4 (دستگاه ملخی)');
  });
});

describe('offset labels', () => {
  // Leaving out the override stores undefined, which is not a string, so the label falls through
  // to the record.
  const withLabel = (label: string, overrideLabel?: string) => ({
    ...service('catalog_1', label),
    overrideLabel,
  });

  // An empty override wins because the check is on its type, not its truthiness; a plain || would
  // wrongly fall back to 'record'.
  it.each([
    ['the override', withLabel('record', 'override'), 'override'],
    ['an empty override', withLabel('record', ''), ''],
    ['the record label', withLabel('record'), 'record'],
    [
      'the key when the id is not a record',
      { ...service('catalog_1'), attributeId: 'abc' as unknown as ProductAttribute['attributeId'] },
      'catalog_1',
    ],
  ])('attributeDisplayLabel takes %s', (_case, attribute, label) => {
    expect(attributeDisplayLabel(attribute)).toBe(label);
  });

  // Only a known remark, in parentheses and at the very end, is cut, together with the spaces
  // before it. A remark in mid-label, an unknown one and one without parentheses all leave the
  // label whole.
  it.each([
    ['سلفون مات  (ملخی، کوچکتر از A4)', 'سلفون مات'],
    ['سلفون براق (لترپرس، بزرگتر از A4)', 'سلفون براق'],
    ['سلفون (ملخی، کوچکتر از A4) دورو', 'سلفون (ملخی، کوچکتر از A4) دورو'],
    ['سلفون (یک رو)', 'سلفون (یک رو)'],
    ['سلفون ملخی، کوچکتر از A4', 'سلفون ملخی، کوچکتر از A4'],
  ])('offsetCheckboxLabel of "%s" is "%s"', (label, text) => {
    expect(offsetCheckboxLabel(withLabel(label))).toBe(text);
  });

  // Titles use the full display label, not the shortened checkbox label, because an unknown group
  // has no fixed title that already states the press.
  it('keeps the press remark in a section title built from the label', () => {
    const label = 'لمینت (ملخی، کوچکتر از A4)';
    const [section] = groupOffsetSections(
      offsetProduct([withLabel(label)], [option('catalog_1', '70001')]),
    );
    expect(section.title).toBe(label);
  });
});

describe('visibleOffsetSections', () => {
  // Group 90551 opens with a service and so becomes a grid, with catalog_2 kept as an editor
  // because its value is not boolean. Group 90546 opens with a select, so its attribute is an
  // editor.
  const services = offsetProduct(
    [
      service('catalog_1'),
      choice('catalog_2', 1, ['glossy', 'matte']),
      service('catalog_3'),
      choice('catalog_4', 2, ['a', 'b']),
    ],
    [
      option('catalog_1', '90551'),
      option('catalog_2', '90551', 'select'),
      option('catalog_3', '90551'),
      option('catalog_4', '90546', 'select'),
    ],
  );
  const shown = (hidden: string[]) =>
    visibleOffsetSections(groupOffsetSections(services), (a) => !hidden.includes(a.key)).map(
      (section) => ({
        id: section.id,
        choices: section.choices.map((a) => a.key),
        editors: section.editors.map((a) => a.key),
      }),
    );

  // Hiding one attribute must leave the rest of its section in place and in order; a section
  // disappears only when none of its attributes is shown.
  it.each([
    [
      'everything shown',
      [],
      [
        { id: '90551', choices: ['catalog_1', 'catalog_3'], editors: ['catalog_2'] },
        { id: '90546', choices: [], editors: ['catalog_4'] },
      ],
    ],
    [
      'a hidden finish kind',
      ['catalog_2'],
      [
        { id: '90551', choices: ['catalog_1', 'catalog_3'], editors: [] },
        { id: '90546', choices: [], editors: ['catalog_4'] },
      ],
    ],
    [
      'a detail section with nothing shown',
      ['catalog_4'],
      [{ id: '90551', choices: ['catalog_1', 'catalog_3'], editors: ['catalog_2'] }],
    ],
    [
      'a service section with nothing shown',
      ['catalog_1', 'catalog_2', 'catalog_3'],
      [{ id: '90546', choices: [], editors: ['catalog_4'] }],
    ],
  ])('keeps the shown attributes in order: %s', (_case, hidden, sections) => {
    expect(shown(hidden)).toEqual(sections);
  });
});
