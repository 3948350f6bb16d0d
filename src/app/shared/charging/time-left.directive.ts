import {
  DestroyRef,
  Directive,
  ElementRef,
  Renderer2,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import { DisplayFormat, formatDisplayValue, injectCurrentLanguage } from '../pipes/public-api';
import { PvStatusInfo, timeLeftAt } from './pv-status-info';
import { SessionClock } from './session-clock';

/** Where a `zqTimeLeftText` takes the time left. */
export const TIME_LEFT_MARK = '\u0000';

/**
 * Shows the time left of the PV status `zqTimeLeft` as a duration and counts it down with each tick of the page's
 * clock, writing its own text node: a tick changes one text and runs no change detection. With `zqTimeLeftText`
 * the duration stands in that text in place of `TIME_LEFT_MARK`.
 */
@Directive({
  selector: '[zqTimeLeft]',
  standalone: false,
})
export class TimeLeftDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly clock = inject(SessionClock, { optional: true });
  private readonly language = injectCurrentLanguage();

  readonly zqTimeLeft = input.required<PvStatusInfo>();
  readonly zqTimeLeftText = input<string>();
  /** Emits at the tick at which the time left has run out. */
  readonly zqTimeLeftRunOut = output<void>();

  /** The element's one text node, whose text each tick replaces. */
  private readonly text: Text = this.renderer.createText('');
  private shown = '';
  private secondsShown: number | undefined;

  constructor() {
    this.renderer.appendChild(this.element.nativeElement, this.text);
    effect(() => {
      const info = this.zqTimeLeft();
      const template = this.zqTimeLeftText();
      const language = this.language();
      untracked(() => this.show(info, template, language, this.clock?.now() ?? Date.now()));
    });
    const stop = this.clock?.onTick((now) =>
      this.show(this.zqTimeLeft(), this.zqTimeLeftText(), this.language(), now),
    );
    if (stop) {
      inject(DestroyRef).onDestroy(stop);
    }
  }

  private show(
    info: PvStatusInfo,
    template: string | undefined,
    language: string,
    now: number,
  ): void {
    const seconds = timeLeftAt(info, now) ?? 0;
    const duration = formatDisplayValue(
      seconds * 1000,
      DisplayFormat.DURATION_TO_INTERVAL_SHORT,
      null,
      language,
    );
    const text = template === undefined ? duration : template.replace(TIME_LEFT_MARK, duration);
    if (text !== this.shown) {
      this.shown = text;
      this.renderer.setValue(this.text, text);
    }
    const ranOut = seconds === 0 && !!this.secondsShown;
    this.secondsShown = seconds;
    if (ranOut) {
      this.zqTimeLeftRunOut.emit();
    }
  }
}
