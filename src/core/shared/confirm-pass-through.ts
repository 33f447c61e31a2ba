/**
 * The pass-through options of a screen's confirmation. The kit gives the confirmation's empty,
 * hidden host element the dialog role even while nothing is asked: "presentation" keeps it out
 * of the accessibility tree, and the dialog inside keeps its own role and name. The kit's close
 * button has no label of its own.
 */
export const CONFIRM_PASS_THROUGH = {
  host: { role: 'presentation' },
  pcCloseButton: { root: { 'aria-label': 'بستن' } },
};
