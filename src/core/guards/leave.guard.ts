import { CanDeactivateFn } from '@angular/router';

/** A screen that may hold work the user would lose by leaving it. */
export interface LeavableScreen {
  /** True, or a promise of it, when the screen may be left now. */
  mayLeave(): boolean | Promise<boolean>;
}

/** Asks the screen being left whether it may go; a screen without the question always may. */
export const mayLeaveGuard: CanDeactivateFn<Partial<LeavableScreen> | null> = (screen) =>
  typeof screen?.mayLeave === 'function' ? screen.mayLeave() : true;
