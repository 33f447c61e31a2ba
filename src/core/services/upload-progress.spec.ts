/*
 * Pins the rounding, the cap at 99 even for a complete upload, and the 0 for an unusable total.
 */
import { uploadPercent } from './upload-progress';

describe('uploadPercent', () => {
  it.each([
    [0, 1000, 0],
    [333, 1000, 33],
    [335, 1000, 34],
    [994, 1000, 99],
    [1000, 1000, 99],
    [500, undefined, 0],
    [500, 0, 0],
  ])('%d of %s bytes shows %d', (loaded, total, percent) => {
    expect(uploadPercent(loaded, total)).toBe(percent);
  });
});
