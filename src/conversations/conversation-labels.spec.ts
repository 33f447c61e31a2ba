/*
 * Checks the words, severities and icons the conversation screen derives from server values, for
 * staff and for customers. The tables push ordinary values, undefined and values without an entry
 * through the same pure lookups, so the fallbacks are tested next to the normal entries and no
 * setup is needed.
 */
import {
  designStatusLabel,
  designStatusSeverity,
  getSenderLabel,
  messageTypeIcon,
  orderStatusLabel,
  scopeOptions,
} from './conversation-labels';

describe('conversation label tables', () => {
  it.each([
    ['awaiting_design_approval', 'در انتظار تأیید طرح'],
    ['processing', 'در حال چاپ'],
    ['refunded', 'بازپرداختشده'],
    // No word of its own: the value as it came, never a property of the table object.
    ['awaiting_quote', 'awaiting_quote'],
    ['constructor', 'constructor'],
    [undefined, ''],
  ])('order status %s reads %j', (status, label) => {
    expect(orderStatusLabel(status)).toBe(label);
  });

  // An absent status is read as "not_required" and so has words. "archived" is looked up as it
  // stands and finds nothing, which leaves both labels empty and the severity at "secondary".
  it.each([
    // status, staff, customer, severity
    ['pending_approval', 'منتظر تأیید مشتری', 'آماده بررسی شما', 'warn'],
    ['changes_requested', 'نیازمند اصلاح', 'نیازمند اصلاح', 'danger'],
    ['approved', 'طرح تأییدشده', 'طرح تأییدشده', 'success'],
    ['pending_design', 'در صف طراحی', 'در صف طراحی', 'info'],
    [undefined, 'بدون طراحی', 'بدون طراحی', 'secondary'],
    ['archived', '', '', 'secondary'],
  ])('design status %s: staff %j, customer %j, %s', (status, staff, customer, severity) => {
    expect(designStatusLabel(status, true)).toBe(staff);
    expect(designStatusLabel(status, false)).toBe(customer);
    expect(designStatusSeverity(status)).toBe(severity);
  });

  it.each([
    ['admin', 'ادمین', 'چاپخانه'],
    ['customer', 'مشتری', 'شما'],
    ['system', '', ''],
  ] as const)('sender %s: staff %j, customer %j', (sender, staff, customer) => {
    expect(getSenderLabel(sender, true)).toBe(staff);
    expect(getSenderLabel(sender, false)).toBe(customer);
  });

  // toEqual compares arrays in order, so moving a button in the table fails here too.
  it('offers the pending scope to staff only', () => {
    expect(scopeOptions(true).map((option) => option.label)).toEqual([
      'همه',
      'منتظر پیگیری',
      'خواندهنشده',
      'دارای طراحی',
    ]);
    expect(scopeOptions(false).map((option) => option.value)).toEqual(['all', 'unread', 'design']);
  });

  // "normal" has no entry in the icon table and ends at the same fallback as undefined.
  it.each([
    ['design_submitted', 'pi pi-upload'],
    ['file_revision_request', 'pi pi-file-edit'],
    ['normal', 'pi pi-info-circle'],
    [undefined, 'pi pi-info-circle'],
  ])('a %s notice shows %s', (type, icon) => {
    expect(messageTypeIcon(type)).toBe(icon);
  });
});
