import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  effect,
  inject,
  input,
  model,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { interval, takeWhile } from 'rxjs';
import { remainingTimeText } from './remaining-time-text';

const TICK_MS = 1000;

function positiveSeconds(value: number): number {
  if (!(value > 0)) {
    throw new Error('Input "seconds" should be a positive number');
  }
  return value;
}

/**
 * The countdown of a wallbox mode (installer or commissioning) with its stop button. Every new `seconds` value
 * starts the countdown again from that value; it ticks once a second while `timerRunning` and stops for good at
 * "00:00:00". Shown only while the mode is active.
 */
@Component({
  selector: 'zqa-mode-timer',
  standalone: false,
  template: `
    @if (isModeActive()) {
      <div class="zqa-mode-timer">
        <p class="zqa-mode-timer__text">
          {{ timerText() | translate }}<strong>{{ remainingText() }}</strong>
        </p>
        <button
          type="button"
          class="button-primary zqa-mode-timer__stop"
          [id]="'zq-test__settings__installer-settings--stop-' + accessibilityIdPrefix()"
          (click)="stopMode.emit()"
        >
          {{ stopButtonText() | translate }}
        </button>
      </div>
    }
  `,
  styles: `
    .zqa-mode-timer {
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
      padding: 1rem;
      border-radius: 0.75rem;
      background: var(--zq-color-gray-100);
    }

    .zqa-mode-timer__text {
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModeTimerComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);

  /** The remaining time in seconds; more than 0. */
  readonly seconds = input.required<number, number>({ transform: positiveSeconds });
  /** Set by the caller; becomes true while the countdown runs. */
  readonly isModeActive = model(false);
  readonly timerRunning = input(true);
  /** Translation keys. */
  readonly timerText = input('');
  readonly stopButtonText = input('');
  readonly accessibilityIdPrefix = input('');
  readonly stopMode = output<void>();

  protected readonly remainingText = signal('00:00:00');
  private targetTime = 0;
  private expired = false;

  constructor() {
    effect(() => {
      const seconds = this.seconds();
      untracked(() => {
        this.targetTime = Date.now() + seconds * 1000;
        this.remainingText.set(remainingTimeText(seconds * 1000));
      });
    });
  }

  ngOnInit(): void {
    this.startTicking();
  }

  private startTicking(): void {
    interval(TICK_MS)
      .pipe(
        takeWhile(() => !this.expired),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.tick());
  }

  private tick(): void {
    if (!this.timerRunning()) {
      return;
    }
    const remaining = this.targetTime - Date.now();
    if (remaining <= 0) {
      this.remainingText.set('00:00:00');
      this.expired = true;
      return;
    }
    this.isModeActive.set(true);
    this.remainingText.set(remainingTimeText(remaining));
  }
}
