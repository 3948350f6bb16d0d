import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Route data key: true on the start page, where a link back to the start page would lead nowhere. */
export const PLACEHOLDER_IS_START_PAGE = 'placeholderIsStartPage';

/**
 * Stands in for a feature page that is not built yet: it says so and leads back to the start page.
 * Every route that shows it is marked "TODO(placeholder)" and goes away when its feature arrives.
 */
@Component({
  selector: 'zqa-placeholder-page',
  standalone: false,
  templateUrl: './placeholder-page.component.html',
  styleUrl: './placeholder-page.component.scss',
})
export class PlaceholderPageComponent {
  protected readonly isStartPage =
    inject(ActivatedRoute).snapshot.data[PLACEHOLDER_IS_START_PAGE] === true;
}
