import { Injectable } from '@angular/core';

/**
 * One place where the services that keep state about the signed-in person register how
 * to forget it. It runs whenever the access token is cleared, so that on a shared device
 * the next person sees nothing of the previous one.
 */
@Injectable({ providedIn: 'root' })
export class SessionResetService {
  private readonly resets = new Set<() => void>();

  /** Registers a reset; the returned function takes it back. */
  register(reset: () => void): () => void {
    this.resets.add(reset);
    return () => this.resets.delete(reset);
  }

  /** Runs every registered reset; one that fails does not keep the others from running. */
  resetAll(): void {
    for (const reset of [...this.resets]) {
      try {
        reset();
      } catch (error) {
        console.error('Session reset failed:', error);
      }
    }
  }
}
