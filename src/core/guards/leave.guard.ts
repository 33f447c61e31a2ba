import { CanDeactivateFn } from '@angular/router';
import { Observable } from 'rxjs';

/** A screen that may hold work the user would lose by leaving it. */
export interface LeavableScreen {
  /** True, or a promise of it, when the screen may be left now. */
  mayLeave(): boolean | Promise<boolean>;
}

/** Asks the screen being left whether it may go; a screen without the question always may. */
export const mayLeaveGuard: CanDeactivateFn<Partial<LeavableScreen> | null> = (screen) =>
  typeof screen?.mayLeave === 'function' ? screen.mayLeave() : true;

/** A back-office screen that answers whether it may be left, now or once the staff decide. */
export interface CanLeaveScreen {
  canLeave(): boolean | Promise<boolean> | Observable<boolean>;
}

/**
 * The back office's leave guard: hands back the screen's own `canLeave()` answer unchanged. A
 * screen still waiting to be built offers no question and may always be left.
 */
export const canLeaveGuard: CanDeactivateFn<Partial<CanLeaveScreen> | null> = (screen) =>
  typeof screen?.canLeave === 'function' ? screen.canLeave() : true;
