import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  afterNextRender,
  input,
  viewChild,
} from '@angular/core';
import { ToastMessageOptions } from 'primeng/api';
import { Toast } from 'primeng/toast';

/** Whoever held the messages posted before the host existed. */
export interface HeldToasts {
  /** The messages held so far; from then on the host gets them itself. */
  release(): ToastMessageOptions[];
}

/** The root toast host at the top centre, created with the first message it is to show. */
@Component({
  selector: 'app-toast-host',
  imports: [Toast],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p-toast position="top-center" />`,
})
export class ToastHostComponent implements OnInit {
  readonly held = input.required<HeldToasts>();
  private readonly toast = viewChild.required(Toast);
  private missed: ToastMessageOptions[] = [];

  constructor() {
    afterNextRender(() => {
      const toast = this.toast();
      const shown = this.missed.filter((message) => toast.canAdd(message));
      this.missed = [];
      if (shown.length) {
        toast.add(shown);
      }
    });
  }

  ngOnInit(): void {
    // Taken before the kit's host below starts listening, so nothing is shown twice or lost.
    this.missed = this.held().release();
  }
}
