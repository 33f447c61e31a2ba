/*
 * Checks that a delivery code finds its Persian label in any letter case and that unknown, empty
 * or missing codes give the fallback.
 */
import { getDeliveryMethodLabel } from './delivery-method-labels';

describe('getDeliveryMethodLabel', () => {
  it.each([
    ['post', 'ارسال پستی'],
    ['POST', 'ارسال پستی'],
    ['pickup', 'دریافت حضوری'],
    ['Express', 'ارسال فوری'],
    ['courier', '-'],
    ['toString', '-'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%s gives %s', (code, label) => {
    expect(getDeliveryMethodLabel(code)).toBe(label);
  });

  // The second argument replaces the default "-".
  it('gives the fallback the caller names', () => {
    expect(getDeliveryMethodLabel('drone', 'روش ارسال انتخاب‌شده')).toBe('روش ارسال انتخاب‌شده');
  });
});
