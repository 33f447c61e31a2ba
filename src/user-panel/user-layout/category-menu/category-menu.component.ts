/*
 * Draws a category menu model as nested fold-out lists, using one template that calls itself for
 * each unfolded entry's children. A click goes through choose, which runs the entry's command and
 * then folds or unfolds its children; the resulting set of keys decides which lists are rendered
 * at all. Keys come from keyOf, and the path handed down with each level keeps entries without a
 * link apart.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { CategoryMenuEntry } from '../layout-rules';

/**
 * Key of the group header in the same set as the entries, and the start of the path for its direct
 * entries.
 */
const GROUP_KEY = 'group';
/**
 * Shared by all instances, because the menu may be on the page more than once and aria-controls
 * needs an id that is unique in the document.
 */
let nextId = 0;

/**
 * The category menu drawn flat among the panel's menu rows: a group header that folds its
 * entries, and entries that run their command, open their link and fold their own children.
 * Which entries are unfolded is kept by link, so it survives a new model after a tree reload.
 */
@Component({
  selector: 'app-category-menu',
  imports: [RouterLink, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="category-menu" role="group" aria-label="محصولات">
      <button
        type="button"
        class="menu-row"
        [attr.aria-expanded]="isOpen(groupKey)"
        [attr.aria-controls]="listId"
        (click)="toggle(groupKey)"
      >
        <span [class]="group().icon" aria-hidden="true"></span>
        <span class="menu-row__label">{{ group().label }}</span>
        <span
          class="pi pi-chevron-down fold"
          [class.fold--open]="isOpen(groupKey)"
          aria-hidden="true"
        ></span>
      </button>
      @if (isOpen(groupKey)) {
        <ng-container
          *ngTemplateOutlet="
            entries;
            context: { $implicit: group().items ?? [], id: listId, path: groupKey }
          "
        />
      }
    </div>

    <ng-template #entries let-items let-id="id" let-path="path">
      <ul class="category-list" [attr.id]="id">
        @for (entry of asEntries(items); track $index) {
          @let key = keyOf(entry, path, $index);
          <li>
            @if (entry.disabled) {
              <button type="button" class="menu-row" disabled>
                <span [class]="entry.icon" aria-hidden="true"></span>
                <span class="menu-row__label">{{ entry.label }}</span>
              </button>
            } @else if (entry.routerLink) {
              <a
                class="menu-row"
                [routerLink]="entry.routerLink"
                [attr.aria-expanded]="entry.items ? isOpen(key) : null"
                (click)="choose(entry, key)"
              >
                <span [class]="entry.icon" aria-hidden="true"></span>
                <span class="menu-row__label">{{ entry.label }}</span>
                @if (entry.items) {
                  <span
                    class="pi pi-chevron-down fold"
                    [class.fold--open]="isOpen(key)"
                    aria-hidden="true"
                  ></span>
                }
              </a>
            } @else {
              <button type="button" class="menu-row" (click)="choose(entry, key)">
                <span [class]="entry.icon" aria-hidden="true"></span>
                <span class="menu-row__label">{{ entry.label }}</span>
              </button>
            }
            @if (entry.items && isOpen(key)) {
              <ng-container
                *ngTemplateOutlet="
                  entries;
                  context: { $implicit: entry.items, id: null, path: key }
                "
              />
            }
          </li>
        }
      </ul>
    </ng-template>
  `,
  styleUrl: './category-menu.component.scss',
})
export class CategoryMenuComponent {
  /** The group with its entries. */
  readonly group = input.required<CategoryMenuEntry>();

  protected readonly groupKey = GROUP_KEY;
  protected readonly listId = `category-menu-${nextId++}`;
  /**
   * Starts empty, so the group and every entry are folded at first.
   */
  private readonly unfolded = signal<ReadonlySet<string>>(new Set());

  protected isOpen(key: string): boolean {
    return this.unfolded().has(key);
  }

  protected toggle(key: string): void {
    this.unfolded.update((keys) => {
      // Works on a copy: a signal compares by identity, so changing the held set and returning it
      // would not update the view.
      const next = new Set(keys);
      // delete reports whether the key was present, so one call both folds an open entry and
      // detects a closed one that has to be added.
      if (!next.delete(key)) {
        next.add(key);
      }
      return next;
    });
  }

  /**
   * On an entry with a link this runs beside the navigation of routerLink: a category with
   * children opens its page, runs its command and toggles its list in one click.
   */
  protected choose(entry: CategoryMenuEntry, key: string): void {
    entry.command?.();
    if (entry.items) {
      this.toggle(key);
    }
  }

  /**
   * A linked entry is known by its address, so ['/user/panel/categories', 'cards'] gives
   * "/user/panel/categories/cards" wherever it stands in the tree. An entry without a link falls
   * back to its position: the first one in the group is "group/0", which holds only while the
   * order stays the same.
   */
  protected keyOf(entry: CategoryMenuEntry, path: string, index: number): string {
    return entry.routerLink ? entry.routerLink.join('/') : `${path}/${index}`;
  }

  /** The template context is untyped; the entries are always this model's. */
  protected asEntries(items: unknown): readonly CategoryMenuEntry[] {
    return items as readonly CategoryMenuEntry[];
  }
}
