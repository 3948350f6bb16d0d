/*
 * Renders a list of entries as tab buttons and remembers which one is selected. A click stores the
 * key locally, which moves the highlight, and then emits it. No panel content is drawn here, so
 * what a choice changes is up to the parent.
 */
import { Component, EventEmitter, Output, input, linkedSignal } from '@angular/core';

export interface TabEntry {
  /**
   * Must be unique within the list: it tracks the button, marks the selected tab and ends the
   * default element id.
   */
  key: string;
  /** Translation key. */
  title: string;
  accessibilityId?: string;
}

/** A row of tabs; the first selection is `initialSelection` (else the first tab), each choice emits its key. */
@Component({
  selector: 'zq-tabs',
  standalone: false,
  template: `
    <div class="zq-tabs" role="tablist">
      @for (tab of tabs(); track tab.key) {
        <button
          type="button"
          role="tab"
          class="zq-tabs__tab"
          [class.zq-tabs__tab--selected]="tab.key === selected()"
          [attr.aria-selected]="tab.key === selected()"
          [id]="tab.accessibilityId ?? 'zq-test__zq-common__tabs__btn--' + tab.key"
          (click)="select(tab.key)"
        >
          {{ tab.title | translate }}
        </button>
      }
    </div>
  `,
  styles: `
    .zq-tabs {
      display: flex;
      gap: 0.25rem;
      padding: 0.25rem;
      border-radius: 0.75rem;
      background: var(--zq-color-gray-100, #f5f6f7);
    }

    .zq-tabs__tab {
      flex: 1 1 0;
      padding: 0.5rem 0.75rem;
      border: 0;
      border-radius: 0.5rem;
      background: none;
      color: var(--zq-color-iron-500, #6b7177);
      font: inherit;
      cursor: pointer;
    }

    .zq-tabs__tab--selected {
      background: #fff;
      color: var(--zq-color-gray-900, #1d2124);
      font-weight: 600;
      box-shadow: 0 1px 3px rgb(0 0 0 / 10%);
    }
  `,
})
export class TabsComponent {
  readonly tabs = input<TabEntry[]>([]);
  readonly initialSelection = input<string | null | undefined>();

  /** The chosen tab's key. */
  @Output() readonly clicked = new EventEmitter<string>();

  /**
   * A click overrides this until a signal it read changes. Without initialSelection, a new tabs
   * array resets the choice to its first tab; with one, tabs() is not read and the choice stays.
   * An empty list gives undefined.
   */
  protected readonly selected = linkedSignal(() => this.initialSelection() ?? this.tabs()[0]?.key);

  select(key: string): void {
    this.selected.set(key);
    this.clicked.emit(key);
  }
}
