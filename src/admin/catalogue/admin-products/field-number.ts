import { Signal, linkedSignal } from '@angular/core';

/** A number field of the editor whose emptied value counts as a fallback. */
export interface FieldNumber {
  /** What the field shows. */
  readonly shown: Signal<number | null>;
  /** Takes what was typed and gives the number the model takes: the fallback when emptied. */
  typed(value: number | null): number;
  /** The field was left: an emptied field shows the fallback it stands for. */
  left(): void;
}

/**
 * The field's number follows the model's, except while the field is emptied: the model then
 * holds the fallback, and the field stays empty until it is left, so the next digit typed is
 * not written after a fallback that appeared under the caret.
 */
export function fieldNumber(source: () => number, fallback: number): FieldNumber {
  const shown = linkedSignal<number, number | null>({
    source,
    computation: (value, previous) =>
      previous?.value === null && value === fallback ? null : value,
  });
  return {
    shown: shown.asReadonly(),
    typed(value) {
      shown.set(value);
      return value ?? fallback;
    },
    left() {
      if (shown() === null) {
        shown.set(fallback);
      }
    },
  };
}
