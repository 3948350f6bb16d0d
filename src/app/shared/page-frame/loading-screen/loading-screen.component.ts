import { Component, input } from '@angular/core';

/**
 * A dimmed full-screen layer with a white spinner that takes every tap while shown. With `aboveNavigation`
 * it also covers the header bars and navigation layers of the page.
 */
@Component({
  selector: 'zqa-loading-screen',
  standalone: false,
  template: `<mat-progress-spinner
    class="zq-progress-spinner-white"
    mode="indeterminate"
    [diameter]="32"
  />`,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 5;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgb(0 0 0 / 30%);
      pointer-events: all;
      --mat-progress-spinner-active-indicator-color: #fff;
    }

    :host(.zqa-loading-screen--above-navigation) {
      z-index: 1100;
    }
  `,
  host: {
    role: 'progressbar',
    'aria-busy': 'true',
    '[class.zqa-loading-screen--above-navigation]': 'aboveNavigation()',
  },
})
export class LoadingScreenComponent {
  readonly aboveNavigation = input<boolean>(false);
}
