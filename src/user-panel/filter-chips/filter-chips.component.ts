import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One chip: the value it chooses and its label. */
export interface FilterChip<K extends string> {
  key: K;
  label: string;
}

/**
 * The filter chips of a panel list: one row that scrolls sideways without a scroll bar, the
 * chosen chip filled. On phones the row stays at the top, under the panel's top bar.
 */
@Component({
  selector: 'app-filter-chips',
  template: `
    <div class="chips" role="group" [attr.aria-label]="label()">
      @for (filter of filters(); track filter.key) {
        <button
          type="button"
          class="chip"
          [class.chip--active]="active() === filter.key"
          [attr.aria-pressed]="active() === filter.key"
          (click)="choose.emit(filter.key)"
        >
          {{ filter.label }}
        </button>
      }
    </div>
  `,
  styleUrl: './filter-chips.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterChipsComponent<K extends string> {
  readonly filters = input.required<readonly FilterChip<K>[]>();
  readonly active = input.required<K>();
  /** The group's accessible name. */
  readonly label = input.required<string>();
  readonly choose = output<K>();
}
