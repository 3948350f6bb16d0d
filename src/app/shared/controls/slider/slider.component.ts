import { Component, EventEmitter, Output, computed, input, linkedSignal } from '@angular/core';
import { DisplayFormat } from '../../pipes/public-api';

const CONTINUOUS_STEP = 0.1;

/**
 * A large value picker over a range: continuous from `min` to `max` in steps of 0.1, or, with
 * `possibleValues`, over the positions of that list. Every movement emits the value (unless disabled).
 */
@Component({
  selector: 'zq-slider',
  standalone: false,
  templateUrl: './slider.component.html',
  styleUrl: './slider.component.scss',
})
export class SliderComponent {
  readonly defaultValue = input<number>(0);
  readonly min = input<number>(0);
  readonly max = input<number>(100);
  readonly format = input<DisplayFormat | string | null | undefined>();
  readonly formatMax = input<number | null | undefined>();
  readonly unit = input<string>('');
  readonly disabled = input<boolean>(false);
  readonly possibleValues = input<number[] | null | undefined>();
  /** What the value is, for screen readers (translation key or text). */
  readonly label = input<string>('');

  @Output() readonly valueChange = new EventEmitter<number>();

  /** The value shown; starts as `defaultValue`. */
  protected readonly value = linkedSignal(() => this.defaultValue());

  protected readonly discrete = computed(() => (this.possibleValues()?.length ?? 0) > 0);
  protected readonly controlMin = computed(() => (this.discrete() ? 0 : this.min()));
  protected readonly controlMax = computed(() =>
    this.discrete() ? this.possibleValues()!.length - 1 : this.max(),
  );
  protected readonly controlStep = computed(() => (this.discrete() ? 1 : CONTINUOUS_STEP));
  /** Position of the handle: the value's index in discrete mode (the first position when it is not listed). */
  protected readonly position = computed(() =>
    this.discrete() ? Math.max(0, this.possibleValues()!.indexOf(this.value())) : this.value(),
  );

  onControlInput(event: Event): void {
    const control = event.target as HTMLInputElement;
    if (this.disabled()) {
      control.value = String(this.position());
      return;
    }
    const number = Number(control.value);
    const value = this.discrete() ? (this.possibleValues()![number] ?? 0) : number;
    this.value.set(value);
    this.valueChange.emit(value);
  }
}
