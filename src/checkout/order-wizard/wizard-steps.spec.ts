/*
 * Pins the pure functions between the query key and the wizard: reading a value into a step,
 * holding payment back without an address, and writing a step as a query.
 */
import { getAllowedStep, normalizeStep, stepQuery } from './wizard-steps';

// Number() turns "02" and "2.0" into 2, but 2.5 fails the integer test and gives 1.
describe('the wizard step of a query value', () => {
  it.each([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['4', 4],
    ['02', 2],
    ['2.0', 2],
    [null, 1],
    [undefined, 1],
    ['', 1],
    ['   ', 1],
    ['abc', 1],
    ['0', 1],
    ['5', 1],
    ['9', 1],
    ['2.5', 1],
    ['-1', 1],
  ])('%j gives step %i', (value, step) => {
    expect(normalizeStep(value)).toBe(step);
  });
});

describe('the address rule of the wizard', () => {
  it.each([
    [4, false, 3],
    [4, true, 4],
    [3, false, 3],
    [2, false, 2],
    [1, false, 1],
  ] as const)('step %i with an address %s is shown as %i', (step, hasAddress, shown) => {
    expect(getAllowedStep(step, hasAddress)).toBe(shown);
  });
});

describe('the query of a step', () => {
  it.each([
    [1, {}],
    [2, { step: '2' }],
    [4, { step: '4' }],
  ] as const)('step %i is written as %j', (step, query) => {
    expect(stepQuery(step)).toEqual(query);
  });
});
