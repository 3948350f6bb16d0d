import {
  DestroyRef,
  Directive,
  ElementRef,
  Renderer2,
  effect,
  inject,
  input,
  untracked,
} from '@angular/core';
import { DisplayFormat, formatDisplayValue, injectCurrentLanguage } from '../../pipes/public-api';
import { SessionClock } from '../session-clock';

/**
 * Shows the time since `zqRunningDuration` (ms since 1970) as a charging time and counts it up with each tick of
 * the page's clock, writing its own text node: a tick changes one text and runs no change detection.
 */
@Directive({
  selector: '[zqRunningDuration]',
  standalone: false,
})
export class RunningDurationDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly clock = inject(SessionClock, { optional: true });
  private readonly language = injectCurrentLanguage();

  readonly zqRunningDuration = input.required<number>();

  /** The element's one text node, whose text each tick replaces. */
  private readonly text: Text = this.renderer.createText('');
  private shown = '';

  constructor() {
    this.renderer.appendChild(this.element.nativeElement, this.text);
    effect(() => {
      const since = this.zqRunningDuration();
      const language = this.language();
      untracked(() => this.show(since, language, this.clock?.now() ?? Date.now()));
    });
    const stop = this.clock?.onTick((now) =>
      this.show(this.zqRunningDuration(), this.language(), now),
    );
    if (stop) {
      inject(DestroyRef).onDestroy(stop);
    }
  }

  private show(since: number, language: string, now: number): void {
    const text = formatDisplayValue(
      Math.max(0, now - since),
      DisplayFormat.DURATION_TO_INTERVAL_SHORT,
      null,
      language,
    );
    if (text !== this.shown) {
      this.shown = text;
      this.renderer.setValue(this.text, text);
    }
  }
}
