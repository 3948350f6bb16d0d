import { Component, EventEmitter, Output, input } from '@angular/core';

/**
 * A round button fixed at the bottom right, with an optional count badge, and the full-screen overlay it
 * opens. The owner keeps the open state: it sets `isOverlayOpen` from `openChange`.
 */
@Component({
  selector: 'zqa-floating-button',
  standalone: false,
  templateUrl: './floating-button.component.html',
  styleUrl: './floating-button.component.scss',
})
export class FloatingButtonComponent {
  readonly count = input<number | null | undefined>();
  /** Name of a 32-pixel icon. */
  readonly icon = input<string>('plus');
  readonly isOverlayOpen = input<boolean>(false);
  /** Translation key of the overlay's title. */
  readonly overlayTitle = input<string>('');
  /** Filled green with a white icon instead of white with a green border. */
  readonly inverted = input<boolean>(false);

  @Output() readonly openChange = new EventEmitter<boolean>();
}
