import {
  ConfigurableProduct,
  FileAttributeKey,
  ProductAttribute,
} from '../../../core/models/configurable-product';
import { OffsetOption } from '../../../core/models/product';

/** One section of the offset catalogue form: the attributes of one option group. */
export interface OffsetFormSection {
  /** The option group id. */
  id: string;
  title: string;
  /** True: drawn as a grid of checkboxes (services); false: a column of attribute editors. */
  checkboxes: boolean;
  /** In the order of the product's attributes. */
  attributes: ProductAttribute[];
}

export const OFFSET_GROUP_TITLES: Readonly<Record<string, string>> = {
  '90547': 'ابعاد کوچکتر از A4 (دستگاه ملخی)',
  '90550': 'ابعاد بزرگتر از A4 (دستگاه لترپرس)',
  '90551': 'خدمات تکمیلی',
  '90517': 'صحافی',
};

const GROUP_RANKS: Readonly<Record<string, number>> = {
  '90547': 0,
  '90550': 1,
  '90551': 2,
  '90517': 3,
  '90546': 100,
};
const OTHER_GROUP_RANK = 10;

const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

const groupRank = (groupId: string): number => own(GROUP_RANKS, groupId) ?? OTHER_GROUP_RANK;

/** The remarks that repeat a section title at the end of a checkbox label. */
const PRESS_REMARKS = ['ملخی، کوچکتر از A4', 'لترپرس، بزرگتر از A4'];

/** The attribute's name: its override (even an empty one), else its record's label, else its key. */
export function attributeDisplayLabel(attribute: ProductAttribute): string {
  if (typeof attribute.overrideLabel === 'string') {
    return attribute.overrideLabel;
  }
  const record: unknown = attribute.attributeId;
  if (typeof record === 'object' && record !== null && 'label' in record) {
    return String(record.label);
  }
  return attribute.key;
}

/** The label beside an offset checkbox, without a trailing press remark in parentheses. */
export function offsetCheckboxLabel(attribute: ProductAttribute): string {
  const label = attributeDisplayLabel(attribute);
  for (const remark of PRESS_REMARKS) {
    const ending = `(${remark})`;
    if (label.endsWith(ending)) {
      return label.slice(0, -ending.length).trimEnd();
    }
  }
  return label;
}

function optionOf(options: readonly OffsetOption[], key: string): OffsetOption | undefined {
  return key === FileAttributeKey.CATALOG_LAYOUT_FILE
    ? options.find((option) => option.controlType === 'file')
    : options.find((option) => option.key === key);
}

/** The offset sections of a product in display order; empty without an offset option list. */
export function groupOffsetSections(
  product: ConfigurableProduct | null | undefined,
): OffsetFormSection[] {
  const options = product?.catalogDetails?.offsetPricing?.options;
  if (!product || !Array.isArray(options)) {
    return [];
  }
  const sections = new Map<string, OffsetFormSection>();
  for (const attribute of product.attributes) {
    const option = optionOf(options, attribute.key);
    if (!option) {
      continue;
    }
    const groupId = String(option.groupId);
    let section = sections.get(groupId);
    if (!section) {
      section = {
        id: groupId,
        title: own(OFFSET_GROUP_TITLES, groupId) ?? attributeDisplayLabel(attribute),
        checkboxes: option.controlType === 'checkbox' && attribute.valueType === 'boolean',
        attributes: [],
      };
      sections.set(groupId, section);
    }
    section.attributes.push(attribute);
  }
  // Array.prototype.sort is stable: groups of equal rank keep the order they were met in.
  return [...sections.values()].sort((a, b) => groupRank(a.id) - groupRank(b.id));
}

/** A section as the page draws it now: its shown attributes, split into choices and editors. */
export interface VisibleOffsetSection extends OffsetFormSection {
  /** Drawn as checkboxes in the section's grid. */
  choices: ProductAttribute[];
  /** Drawn as attribute editors. */
  editors: ProductAttribute[];
}

/**
 * The sections with only their shown attributes; a section left empty is dropped. In a service
 * section the true/false attributes are the checkboxes; an attribute with other values (such as
 * the kind of a finish) keeps its editor below the grid, as a checkbox could not hold its value.
 */
export function visibleOffsetSections(
  sections: readonly OffsetFormSection[],
  isShown: (attribute: ProductAttribute) => boolean,
): VisibleOffsetSection[] {
  return sections
    .map((section) => {
      const attributes = section.attributes.filter(isShown);
      const choices = section.checkboxes
        ? attributes.filter((attribute) => attribute.valueType === 'boolean')
        : [];
      const editors = attributes.filter((attribute) => !choices.includes(attribute));
      return { ...section, attributes, choices, editors };
    })
    .filter((section) => section.attributes.length > 0);
}
