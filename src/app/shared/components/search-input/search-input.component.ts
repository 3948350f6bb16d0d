import {
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  OnInit,
  Output,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { get } from 'lodash-es';
import { Subject, debounceTime, timer } from 'rxjs';
import { Utils } from '../../utils/public-api';

/** What the search field reports after the user paused typing. */
export interface SearchChange<T> {
  elements: T[];
  /** True while the search text is empty; pages then show their full list. */
  empty: boolean;
}

export const SEARCH_DEBOUNCE_MS = 500;
/** Delay after a key press until the key has taken effect in the field. */
const KEY_EFFECT_DELAY_MS = 20;

/**
 * A search field that filters `searchData` by the fields named in `searchKeys` (case-insensitive
 * containment) and emits the matches 500 ms after the last change of the text. Escape in the field clears
 * it; Command+F anywhere on the page puts the focus into it.
 */
@Component({
  selector: 'zqa-app-search-input',
  standalone: false,
  templateUrl: './search-input.component.html',
  styleUrl: './search-input.component.scss',
  host: { '(document:keydown)': 'onDocumentKeyDown($event)' },
})
export class SearchInputComponent<T = unknown> implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  readonly searchData = input<T[] | null | undefined>([]);
  readonly searchKeys = input<string[]>([]);
  readonly placeholder = input<string>('zq.search.placeholder');

  @Output() readonly searchChange = new EventEmitter<SearchChange<T>>();

  readonly searchText = signal('');
  readonly empty = signal(true);

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly debounce = new Subject<string>();

  ngOnInit(): void {
    this.debounce
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        // Matched when the result is due, not at every key press: the text may also have changed without one
        // (paste, dictation, suggestions), and a key anywhere on the page need not filter the whole list.
        this.empty.set(this.searchText() === '');
        this.searchChange.emit({ elements: this.matches(), empty: this.empty() });
      });
  }

  onInput(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
    this.debounce.next(this.searchText());
  }

  /** Empties the search text and takes the focus from the field; the next emission says the search is empty. */
  clear(): void {
    this.searchText.set('');
    this.empty.set(true);
    this.debounce.next('');
    this.field().nativeElement.blur();
  }

  protected onDocumentKeyDown(event: KeyboardEvent): void {
    const isFindShortcut = event.metaKey && event.key.toLowerCase() === 'f';
    if (isFindShortcut) {
      event.preventDefault();
    }
    timer(KEY_EFFECT_DELAY_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.searchText.set(this.searchText().toLowerCase());
        const field = this.field().nativeElement;
        if (document.activeElement === field && Utils.isEscapeKeyPress(event)) {
          this.clear();
        } else if (isFindShortcut) {
          field.focus();
        }
        this.empty.set(this.searchText() === '');
      });
  }

  /** The records of which at least one searched field contains the search text, in any case. */
  private matches(): T[] {
    const text = this.searchText().toLowerCase();
    const keys = this.searchKeys();
    return (this.searchData() ?? []).filter((record) =>
      keys.some((key) => {
        const value: unknown = get(record, key);
        return value !== undefined && value !== null && String(value).toLowerCase().includes(text);
      }),
    );
  }
}
