import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * An SVG icon from the app's assets, drawn in the current text colour, so that a colour class on the
 * icon or its parent tints it. The picture is used as a CSS mask: no markup of the file reaches the page.
 *
 * Usage: `<zq-svg-icon src="assets/icons/32/add.svg" [size]="32" class="text-basil-500" />`
 */
@Component({
  selector: 'zq-svg-icon',
  standalone: false,
  template: '',
  styles: `
    :host {
      display: inline-block;
      flex: none;
      vertical-align: middle;
      background-color: currentColor;
      mask: var(--zq-svg-icon-url) center / contain no-repeat;
      -webkit-mask: var(--zq-svg-icon-url) center / contain no-repeat;
    }
  `,
  host: {
    role: 'img',
    '[attr.aria-label]': 'label() || null',
    '[attr.aria-hidden]': 'label() ? null : "true"',
    '[style.--zq-svg-icon-url]': 'maskUrl()',
    '[style.width.px]': 'size()',
    '[style.height.px]': 'height() ?? size()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SvgIconComponent {
  /** Path of the SVG file, such as "assets/icons/32/close.svg". */
  readonly src = input.required<string>();
  /** Width in pixels (default 24); the height follows unless `height` is given. */
  readonly size = input<number>(24);
  readonly height = input<number | undefined>(undefined);
  /** Text for screen readers; without it the icon is decorative. */
  readonly label = input<string | undefined>(undefined);

  protected readonly maskUrl = computed(
    () => `url("${encodeURI(this.src()).replace(/"/g, '%22')}")`,
  );
}
