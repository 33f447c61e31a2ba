import { AttributeType, ProductAttribute } from '../../core/models/configurable-product';

/** What the editor reads of an attribute; `attributeId` may also be a bare id. */
export type EditableAttribute = Omit<ProductAttribute, 'attributeId'> & {
  attributeId: ProductAttribute['attributeId'] | string | null | undefined;
};

export const REQUIRED_MESSAGE = 'این فیلد الزامی است.';
export const DEFAULT_BOOLEAN_LABEL = 'فعال باشد';

const idRecord = (attribute: EditableAttribute) =>
  typeof attribute.attributeId === 'object' && attribute.attributeId !== null
    ? attribute.attributeId
    : null;

/** The title: the override, else the record's label, else the key. */
export function displayLabel(attribute: EditableAttribute): string {
  return attribute.overrideLabel || idRecord(attribute)?.label || attribute.key;
}

/** The kind of control to show; none when the attribute carries only a bare id. */
export function attributeType(attribute: EditableAttribute): AttributeType | null {
  return idRecord(attribute)?.type ?? null;
}

export type Renderer = 'select' | 'radio' | 'boolean' | 'checkboxes' | 'number' | 'file' | null;

/** Which renderer the editor shows below the title. */
export function rendererFor(attribute: EditableAttribute): Renderer {
  switch (attributeType(attribute)) {
    case AttributeType.SELECT:
      return 'select';
    case AttributeType.RADIO:
      return 'radio';
    case AttributeType.CHECKBOX:
      return attribute.valueType === 'boolean' ? 'boolean' : 'checkboxes';
    case AttributeType.NUMBER:
      return 'number';
    case AttributeType.FILE:
      return 'file';
    default:
      return null;
  }
}

/** Whether a true/false value reads as ticked. */
export function isTicked(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The text beside the true/false checkbox. */
export function booleanCheckboxLabel(attribute: EditableAttribute, value: unknown): string {
  const wanted = isTicked(value) ? 'true' : 'false';
  return (
    attribute.options.find((option) => option.value === wanted)?.label ??
    attribute.options.find((option) => option.value === 'true')?.label ??
    DEFAULT_BOOLEAN_LABEL
  );
}

/** The ticked values after one option was ticked or unticked, in the order of ticking. */
export function toggleValue(current: unknown, value: string, ticked: boolean): unknown[] {
  const list: unknown[] = Array.isArray(current)
    ? current.filter((entry: unknown) => entry !== value)
    : [];
  return ticked ? [...list, value] : list;
}
