/*
 * Checks the pure functions that pick an order's main design, merge a decision's answer into the
 * conversations and word the design card. Designs come from the shared fakes, with the fields that
 * matter to a case overridden. The merge tests compare references as well as values, because
 * untouched designs and conversations must stay the same objects.
 */
import { designCardHeading, designCardLine, patchDesign, primaryDesign } from './design-rules';
import { conversation, design } from './testing/conversation-fakes';

describe('primaryDesign', () => {
  const pendingWithFile = design({ itemIndex: 0, designFileId: 'f0' });
  const approvedWithFile = design({ itemIndex: 1, designStatus: 'approved', designFileId: 'f1' });
  const approvedNoFile = design({ itemIndex: 2, designStatus: 'approved' });
  const pendingNoFile = design({ itemIndex: 3 });

  // The expected number is an itemIndex, not an array position: for [pendingNoFile,
  // approvedNoFile] neither search for a file matches, so designs[0] wins and gives 3.
  it.each([
    ['the approved one with a file before a pending one', [pendingWithFile, approvedWithFile], 1],
    ['a design with a file before an approved one without', [approvedNoFile, pendingWithFile], 0],
    ['the first when none has a file', [pendingNoFile, approvedNoFile], 3],
    [
      'the first of two pending with files',
      [pendingWithFile, { ...pendingWithFile, itemIndex: 5 }],
      0,
    ],
  ])('takes %s', (_, designs, itemIndex) => {
    expect(primaryDesign(designs)?.itemIndex).toBe(itemIndex);
  });

  // With an empty array designs[0] is undefined, and the last fallback turns that into null;
  // toBeNull would reject undefined.
  it('is none without designs', () => {
    expect(primaryDesign([])).toBeNull();
  });
});

describe('patchDesign', () => {
  const rows = [
    conversation({
      orderId: 'a',
      designs: [
        design({ itemIndex: 0, designFileId: 'f0', designRevision: 2 }),
        design({ itemIndex: 1 }),
      ],
    }),
    conversation({ orderId: 'b', designs: [design({ itemIndex: 0 })] }),
  ];

  it('takes only the fields the answer carries, for its own order and item', () => {
    const [a, b] = patchDesign(rows, 'a', 0, {
      designStatus: 'approved',
      approvedAt: '2025-03-01T10:00:00Z',
      approvedByType: 'customer',
    });
    expect(a.designs[0]).toEqual({
      ...rows[0].designs[0],
      designStatus: 'approved',
      approvedAt: '2025-03-01T10:00:00Z',
      approvedByType: 'customer',
    });
    // The file id and the revision stay when the answer lacks them.
    expect(a.designs[0].designFileId).toBe('f0');
    expect(a.designs[0].designRevision).toBe(2);
    // toBe demands the same reference, so a copied sibling design would fail here even with equal
    // fields.
    expect(a.designs[1]).toBe(rows[0].designs[1]);
    expect(b).toBe(rows[1]);
  });

  // Order a still gets a new designs array when no item matches 7, so toEqual compares contents
  // where toBe would fail.
  it('changes nothing for an item the order does not have', () => {
    expect(patchDesign(rows, 'a', 7, { designStatus: 'approved' })[0].designs).toEqual(
      rows[0].designs,
    );
  });
});

describe('the design card', () => {
  // Built from local time parts, month 2 being March, to match the 14:30 expected in the card's
  // line.
  const approvedAt = new Date(2025, 2, 1, 14, 30).toISOString();

  it.each([
    // approvedByType, staff?, heading, approver
    ['customer', false, 'طرح تأییدشده شما', 'تأیید شما'],
    ['customer', true, 'طرح تأییدشده', 'تأیید مشتری'],
    ['admin_override', false, 'طرح تأییدشده شما', 'تأیید مدیر'],
    ['admin_override', true, 'طرح تأییدشده', 'تأیید مدیر'],
  ])('an approval by %s, seen by staff %s', (approvedByType, isAdmin, heading, approver) => {
    const approved = design({
      designStatus: 'approved',
      designRevision: 3,
      approvedAt,
      approvedByType,
    });
    expect(designCardHeading(approved, isAdmin)).toBe(heading);
    expect(designCardLine(approved, isAdmin)).toBe(
      `بنر تبلیغاتی · نسخه ۳ · ${approver} · ۲۰۲۵/۰۳/۰۱ - ۱۴:۳۰`,
    );
  });

  // Without approvedAt the line ends after the revision, whoever is looking.
  it('calls a design on its way the latest file, without an approver', () => {
    const pending = design({ designRevision: 12 });
    expect(designCardHeading(pending, false)).toBe('آخرین فایل طراحی');
    expect(designCardLine(pending, true)).toBe('بنر تبلیغاتی · نسخه ۱۲');
  });
});
