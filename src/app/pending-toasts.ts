import { Injectable, inject, signal } from '@angular/core';
import { MessageService, ToastMessageOptions } from 'primeng/api';
import { Subscription } from 'rxjs';
import { ControlKit } from './control-kit';
import type { HeldToasts } from './toast-host.component';

/**
 * Holds the messages posted before the root toast host exists. The host, and the kit it needs,
 * come with the first message it is to show, so that a page pays for them only once there is
 * something on screen; what was posted meanwhile is handed to the host when it is in place.
 */
@Injectable({ providedIn: 'root' })
export class PendingToasts implements HeldToasts {
  private readonly kit = inject(ControlKit);
  private readonly listening = new Subscription();
  private waiting: ToastMessageOptions[] = [];
  private readonly wanted = signal(false);

  /** Whether the host is to be created: a message for it has come and the kit is configured. */
  readonly hostWanted = this.wanted.asReadonly();

  constructor() {
    const messages = inject(MessageService);
    this.listening.add(messages.messageObserver.subscribe((posted) => this.hold(posted)));
    // The root host has no key, so only a clear without one empties it.
    this.listening.add(
      messages.clearObserver.subscribe((key) => {
        if (!key) {
          this.waiting = [];
        }
      }),
    );
  }

  /** Stops holding messages, as the host now listens itself, and gives it those it missed. */
  release(): ToastMessageOptions[] {
    this.listening.unsubscribe();
    const waiting = this.waiting;
    this.waiting = [];
    return waiting;
  }

  private hold(posted: ToastMessageOptions | ToastMessageOptions[]): void {
    // A message with a key belongs to a screen's own host, which is there to show it.
    const forRoot = [posted].flat().filter((message) => message && message.key === undefined);
    if (forRoot.length === 0) {
      return;
    }
    this.waiting.push(...forRoot);
    void this.kit.load().then(() => this.wanted.set(true));
  }
}
