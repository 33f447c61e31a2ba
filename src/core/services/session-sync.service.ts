import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { AuthService, TOKEN_STORAGE_KEY } from './auth.service';

/**
 * Keeps this tab on the account the browser is signed in with. Every tab shares the stored
 * token, so when another tab signs out or signs in as someone else, this one would go on
 * showing the first person's data and writing into the second person's cart. On such a change
 * the session reset runs and the page opens again, for the new person or at the sign-in page
 * its guard chooses.
 */
@Injectable({ providedIn: 'root' })
export class SessionSyncService {
  private readonly auth = inject(AuthService);
  private readonly window = inject(DOCUMENT).defaultView;

  constructor() {
    const view = this.window;
    if (!view) {
      return;
    }
    const onStorage = (event: StorageEvent) => {
      // A null key means the whole storage was cleared.
      if ((event.key === TOKEN_STORAGE_KEY || event.key === null) && this.auth.noteAccount()) {
        view.location.reload();
      }
    };
    view.addEventListener('storage', onStorage);
    inject(DestroyRef).onDestroy(() => view.removeEventListener('storage', onStorage));
  }
}
