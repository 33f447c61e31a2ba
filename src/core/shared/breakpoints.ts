// The width classes of the layouts for media queries written in code; the same values as
// `styles/_breakpoints.scss`.
export const BREAKPOINTS = {
  xs: 360,
  sm: 640,
  md: 768,
  lg: 1024,
  xl: 1280,
  xxl: 1536,
  /** The price panel's two buttons stand side by side from here. */
  priceActionsRow: 381,
  /** The sign-in card fills the screen at this width and below. */
  signInCardFill: 480,
  /** The price list's filters go two to a row at this width and below. */
  priceFiltersTwo: 800,
} as const;

export type Breakpoint = keyof typeof BREAKPOINTS;

/** The media query of widths from the breakpoint up. */
export const fromWidth = (breakpoint: Breakpoint): string =>
  `(min-width: ${BREAKPOINTS[breakpoint]}px)`;

/** The media query of widths below the breakpoint. */
export const belowWidth = (breakpoint: Breakpoint): string =>
  `(max-width: ${BREAKPOINTS[breakpoint] - 0.02}px)`;
