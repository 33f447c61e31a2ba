import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Card } from 'primeng/card';

/** The back office's start page; it holds no data yet. */
@Component({
  selector: 'app-dashboard',
  imports: [Card],
  template: `
    <p-card>
      <h1 class="dashboard__title">داشبورد</h1>
      <p class="dashboard__line">محتوای داشبورد در اینجا قرار میگیرد.</p>
    </p-card>
  `,
  styles: `
    .dashboard__title {
      margin: 0 0 0.75rem;
      font-size: 1.375rem;
    }

    .dashboard__line {
      margin: 0;
      color: var(--p-text-muted-color);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardComponent {}
