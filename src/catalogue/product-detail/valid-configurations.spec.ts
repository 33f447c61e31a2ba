/*
 * Pins down how configurations K1 to K3 limit a product form: which options an attribute still
 * offers, whether it is required, and which choices have gone stale. Attributes are taken by their
 * `order`, and earlier choices narrow the configurations left for later ones. The last group
 * covers the two rules beneath this, comparing values as text and deciding what counts as a
 * choice.
 */
import { ValidConfiguration } from '../../core/models/price-calculator';
import {
  COLOR,
  EXAMPLE_ATTRIBUTES,
  K1,
  K2,
  K3,
  SIDE,
  SIZE,
  choice,
  configuration,
} from './testing/product-fixtures';
import {
  configurationMatches,
  hasSelection,
  isRequiredByConfigurations,
  optionsForAttribute,
  staleSelections,
} from './valid-configurations';

/**
 * Reduces the offered options to their values, so the tables can compare plain lists.
 */
const offered = (
  attribute: typeof SIZE,
  chosen: Record<string, unknown>,
  configurations: ValidConfiguration[] = [K1, K2, K3],
) =>
  optionsForAttribute(attribute, EXAMPLE_ATTRIBUTES, chosen, configurations).map(
    (option) => option.value,
  );
const required = (
  attribute: typeof SIZE,
  chosen: Record<string, unknown>,
  configurations: ValidConfiguration[] = [K1, K2, K3],
) => isRequiredByConfigurations(attribute, EXAMPLE_ATTRIBUTES, chosen, configurations);

describe('narrowing to valid configurations (K1 to K3)', () => {
  // Size a5 leaves K3 alone, so the colour narrows to blackAndWhite, while the side has no options
  // and must not be required, or the form could never be completed. Size a4 with fullColor leaves
  // K2, hence double_sided.
  it.each([
    ['nothing chosen', {}, SIZE, ['a4', 'a5'], true],
    ['nothing chosen', {}, COLOR, ['blackAndWhite', 'fullColor'], true],
    ['nothing chosen: K3 names no side', {}, SIDE, ['single_sided', 'double_sided'], false],
    ['size a5', { size: 'a5' }, COLOR, ['blackAndWhite'], true],
    ['size a5: only K3, which names no side', { size: 'a5' }, SIDE, [], false],
    ['size a4, fullColor', { size: 'a4', color: 'fullColor' }, SIDE, ['double_sided'], true],
    [
      'a later choice does not narrow an earlier attribute',
      { color: 'fullColor' },
      SIZE,
      ['a4', 'a5'],
      true,
    ],
  ])('%s: %s offers %j, required %s', (_case, chosen, attribute, options, isRequired) => {
    expect(offered(attribute, chosen)).toEqual(options);
    expect(required(attribute, chosen)).toBe(isRequired);
  });

  // An empty list means no limits, not that nothing is allowed: a3 is offered again and the
  // attribute's own `required` flag decides.
  it('leaves every attribute alone without configurations', () => {
    const optional = { ...SIZE, required: false };
    expect(offered(SIZE, { color: 'fullColor' }, [])).toEqual(['a3', 'a4', 'a5']);
    expect(required(optional, {}, [])).toBe(false);
    expect(required({ ...SIZE, required: true }, {}, [])).toBe(true);
  });

  // `toBe` compares by reference, so the attribute's own options array has to come back, not a
  // filtered copy.
  it('keeps the static flag and options of an attribute no configuration names', () => {
    const lamination = choice('lamination', 3, ['gloss', 'matte'], { required: true });
    expect(optionsForAttribute(lamination, [...EXAMPLE_ATTRIBUTES, lamination], {}, [K1])).toBe(
      lamination.options,
    );
    expect(isRequiredByConfigurations(lamination, [lamination], {}, [K1])).toBe(true);
  });

  // Being required follows from the configurations, not from the options left: sepia is named by
  // the configuration but is not among the colour's options.
  it('keeps a configured attribute required although no option carries an allowed value', () => {
    const odd = configuration({ size: 'a4', color: 'sepia' });
    expect(offered(COLOR, { size: 'a4' }, [odd])).toEqual([]);
    expect(required(COLOR, { size: 'a4' }, [odd])).toBe(true);
  });

  // Colour and finish both have order 1. If the colour counted as earlier, fullColor would leave
  // gloss alone.
  it('lets attributes of equal order not constrain each other', () => {
    const twin = choice('finish', 1, ['gloss', 'matte']);
    const attributes = [SIZE, COLOR, twin];
    const configurations = [
      configuration({ color: 'fullColor', finish: 'gloss' }),
      configuration({ color: 'blackAndWhite', finish: 'matte' }),
    ];
    expect(
      optionsForAttribute(twin, attributes, { color: 'fullColor' }, configurations).map(
        (o) => o.value,
      ),
    ).toEqual(['gloss', 'matte']);
  });
});

describe('staleSelections', () => {
  // In the first case a5 leaves K3, which rejects fullColor and names no side, so both later
  // choices are stale. In the second, a5 fits neither K1 nor K2 and is set aside; were it still
  // applied, no configuration would remain and blackAndWhite would be reported too, although K1
  // allows it.
  it.each([
    [
      'switching from K2 to size a5 clears colour and side, in that order',
      { size: 'a5', color: 'fullColor', side: 'double_sided' },
      [K1, K2, K3],
      ['color', 'side'],
    ],
    [
      'a stale size does not constrain the colour after it',
      { size: 'a5', color: 'blackAndWhite' },
      [K1, K2],
      ['size'],
    ],
    [
      'a fitting set of choices',
      { size: 'a4', color: 'fullColor', side: 'double_sided' },
      [K1, K2, K3],
      [],
    ],
    ['empty choices are skipped', { size: '', color: null, side: [] }, [K1], []],
    ['no configurations clear nothing', { size: 'a3', color: 'sepia' }, [], []],
  ])('%s', (_case, chosen, configurations, stale) => {
    expect(staleSelections(EXAMPLE_ATTRIBUTES, chosen, configurations)).toEqual(stale);
  });

  // Walked by list position, fullColor would be accepted first through K2, and the size a5 would
  // then be reported instead of the colour.
  it('walks attributes by order, not by list position', () => {
    const shuffled = [SIDE, COLOR, SIZE];
    expect(staleSelections(shuffled, { size: 'a5', color: 'fullColor' }, [K1, K2, K3])).toEqual([
      'color',
    ]);
  });

  // `page_count` has no options at all, so staleness must come from comparing 3 with the
  // configured text 2.
  it('reports a stale checkbox or number value like any other', () => {
    const pages = choice('page_count', 3, []);
    const configurations = [configuration({ size: 'a4', page_count: '2' })];
    expect(staleSelections([SIZE, pages], { size: 'a4', page_count: 3 }, configurations)).toEqual([
      'page_count',
    ]);
  });
});

describe('comparing selections as text', () => {
  // A missing key is not the same as an empty text, so the last case must not match.
  it.each<[string, Record<string, unknown>, unknown, boolean]>([
    ['the number 2 matches the text 2', { page_count: '2' }, 2, true],
    ['the text 2 matches the number 2', { page_count: 2 }, '2', true],
    ['true matches the text true', { page_count: 'true' }, true, true],
    ['a list reads as its entries joined with commas', { page_count: 'a,b' }, ['a', 'b'], true],
    ['a different value', { page_count: '3' }, 2, false],
    ['a configuration without the key', {}, '', false],
  ])('%s', (_case, selected, value, matches) => {
    expect(configurationMatches(configuration(selected), 'page_count', value)).toBe(matches);
  });

  // False and 0 are real choices, so a plain truthiness check would wrongly skip an unticked box
  // or a zero.
  it.each<[unknown, boolean]>([
    ['', false],
    [null, false],
    [undefined, false],
    [[], false],
    [false, true],
    [0, true],
    [['a'], true],
  ])('hasSelection(%j) is %s', (value, expected) => {
    expect(hasSelection(value)).toBe(expected);
  });
});
