/*
 * Checks the pure attribute rules with tables of cases: the title, the renderer, the checkbox
 * label and the list of ticked values. Each case changes a few fields of one default attribute and
 * calls a single rule, so no component or form is needed.
 */
import {
  EditableAttribute,
  booleanCheckboxLabel,
  displayLabel,
  rendererFor,
  toggleValue,
} from './attribute-rules';

/**
 * The changes are spread last and replace whole fields; a new attributeId replaces the entire
 * record, not just parts of it.
 */
function attribute(changes: Partial<EditableAttribute> = {}): EditableAttribute {
  return {
    key: 'paper',
    attributeId: { id: 'paper', key: 'paper', label: 'کاغذ', type: 'select', isActive: true },
    options: [],
    required: false,
    order: 0,
    ...changes,
  };
}

/**
 * Takes the type as a plain string, so the cast is what lets it stand in for the model's record.
 */
const record = (label: string, type = 'select') =>
  ({ id: 'k', key: 'k', label, type, isActive: true }) as EditableAttribute['attributeId'];

describe('displayLabel', () => {
  it.each<[string, Partial<EditableAttribute>, string]>([
    ['the override first', { overrideLabel: 'جنس کاغذ' }, 'جنس کاغذ'],
    ['the record label under an empty override', { overrideLabel: '' }, 'کاغذ'],
    ['the key under an empty record label', { attributeId: record('') }, 'paper'],
    ['the key for a bare id', { attributeId: '665f00000000000000000001' }, 'paper'],
  ])('takes %s', (_case, changes, label) => {
    expect(displayLabel(attribute(changes))).toBe(label);
  });
});

describe('rendererFor', () => {
  // A checkbox is the one type that also depends on valueType: "boolean" gives a single box,
  // another value gives a list. A text record and a bare id both end with no renderer.
  it.each<[string, Partial<EditableAttribute>, string | null]>([
    ['select', {}, 'select'],
    ['radio', { attributeId: record('x', 'radio') }, 'radio'],
    ['boolean checkbox', { attributeId: record('x', 'checkbox'), valueType: 'boolean' }, 'boolean'],
    ['checkbox list', { attributeId: record('x', 'checkbox'), valueType: 'string' }, 'checkboxes'],
    ['number', { attributeId: record('x', 'number') }, 'number'],
    ['file', { attributeId: record('x', 'file') }, 'file'],
    ['text', { attributeId: record('x', 'text') }, null],
    ['a bare id', { attributeId: 'abc' }, null],
  ])('%s', (_case, changes, renderer) => {
    expect(rendererFor(attribute(changes))).toBe(renderer);
  });
});

describe('booleanCheckboxLabel', () => {
  const both = [
    { value: 'true', label: 'با سلفون' },
    { value: 'false', label: 'بدون سلفون' },
  ];
  // With only the "true" option and a null value, the search for "false" finds nothing and falls
  // back to the label of "true". With no options the default label remains.
  it.each<[string, EditableAttribute['options'], unknown, string]>([
    ['ticked', both, true, 'با سلفون'],
    ['ticked by the text "true"', both, 'true', 'با سلفون'],
    ['not ticked', both, false, 'بدون سلفون'],
    ['only the true option, not ticked', both.slice(0, 1), null, 'با سلفون'],
    ['no options', [], true, 'فعال باشد'],
  ])('%s', (_case, options, value, label) => {
    expect(booleanCheckboxLabel(attribute({ options }), value)).toBe(label);
  });
});

describe('toggleValue', () => {
  it.each<[string, unknown, string, boolean, unknown[]]>([
    ['appends in the order of ticking', ['b'], 'a', true, ['b', 'a']],
    ['removes an unticked value', ['b', 'a'], 'b', false, ['a']],
    ['starts from an empty list', null, 'a', true, ['a']],
    ['never lists a value twice', ['a'], 'a', true, ['a']],
  ])('%s', (_case, current, value, ticked, expected) => {
    // The old entry is filtered out before the value is appended, so ticking "a" in ["a"] gives
    // ["a"] again.
    expect(toggleValue(current, value, ticked)).toEqual(expected);
  });
});
