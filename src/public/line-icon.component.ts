/*
 * Draws one of a fixed set of icons as an inline SVG path. The keys of the drawings form the name
 * type, so the input accepts only names that have a drawing. The computed path looks the drawing
 * up again when the name changes and feeds the `d` attribute.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The line drawings of the public pages, on a 24 by 24 grid. */
const PATHS = {
  printer:
    'M7 9V3h10v6M6 18H4.5A1.5 1.5 0 0 1 3 16.5V11a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v5.5a1.5 1.5 0 0 1-1.5 1.5H18M7 14h10v7H7z',
  download: 'M12 4v11m0 0-4.5-4.5M12 15l4.5-4.5M5 20h14',
  menu: 'M4 7h16M4 12h16M4 17h16',
  close: 'M6 6l12 12M18 6 6 18',
  upload: 'M12 15V4m0 0L7.5 8.5M12 4l4.5 4.5M4 14v4a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-4',
  sliders: 'M4 7h10m4 0h2M4 17h4m4 0h8M16 5v4M10 15v4',
  parcel: 'M12 3 4 7v10l8 4 8-4V7l-8-4ZM4 7l8 4 8-4M12 11v10M8 5l8 4',
  phone: 'M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm3 17h2',
} as const;

/**
 * Derived from the table, so a new drawing becomes a valid name without a second list to keep in
 * step.
 */
export type LineIconName = keyof typeof PATHS;

/** A decorative line icon in the current text colour. */
@Component({
  selector: 'app-line-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg viewBox="0 0 24 24" aria-hidden="true"><path [attr.d]="path()" /></svg>`,
  styles: `
    :host {
      display: inline-flex;
      flex: none;
      width: 1.25rem;
      height: 1.25rem;
    }
    svg {
      width: 100%;
      height: 100%;
      fill: none;
      stroke: currentColor;
      stroke-width: 1.8;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
})
export class LineIconComponent {
  readonly name = input.required<LineIconName>();
  protected readonly path = computed(() => PATHS[this.name()]);
}
