import {
  Component,
  ElementRef,
  EventEmitter,
  Output,
  computed,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { Subject } from 'rxjs';

/**
 * The completion notifier of one refresh: the page calls `next()` (or `complete()`) when its reload has
 * finished; until then the spinner stays.
 */
export type PullToRefreshCompletion = Subject<void>;

/** How far the content must be pulled down, in pixels, to start a refresh. */
export const PULL_TO_REFRESH_DISTANCE = 140;
const SPINNER_SIZE = 50;

/**
 * A pull-to-refresh frame: elements marked `header` above, the page's content in the pull area, elements
 * marked `footer` below. Pulling the area down by 140 px while it is scrolled to the top starts a refresh,
 * whose completion notifier is emitted on `pullToRefreshEmitter`.
 */
@Component({
  selector: 'zqa-app-pull-to-refresh',
  standalone: false,
  templateUrl: './pull-to-refresh.component.html',
  styleUrl: './pull-to-refresh.component.scss',
})
export class PullToRefreshComponent {
  /** Style classes of the pull area. */
  readonly customClass = input<string>('');

  @Output() readonly pullToRefreshEmitter = new EventEmitter<PullToRefreshCompletion>();

  protected readonly spinnerSize = SPINNER_SIZE;
  protected readonly pullDistance = signal(0);
  protected readonly refreshing = signal(false);
  protected readonly indicatorHeight = computed(() =>
    this.refreshing()
      ? SPINNER_SIZE + 20
      : Math.min(this.pullDistance(), PULL_TO_REFRESH_DISTANCE) / 2,
  );
  protected readonly pullProgress = computed(() =>
    Math.min(100, (this.pullDistance() / PULL_TO_REFRESH_DISTANCE) * 100),
  );

  private readonly area = viewChild.required<ElementRef<HTMLElement>>('area');
  private startY: number | null = null;

  onPullStart(clientY: number): void {
    if (this.refreshing() || this.area().nativeElement.scrollTop > 0) {
      this.startY = null;
      return;
    }
    this.startY = clientY;
  }

  /** Returns whether the movement was taken as a pull (the caller then keeps the page from scrolling). */
  onPullMove(clientY: number): boolean {
    if (this.startY === null) {
      return false;
    }
    const distance = clientY - this.startY;
    this.pullDistance.set(Math.max(0, distance));
    return distance > 0;
  }

  onPullEnd(): void {
    if (this.startY === null) {
      return;
    }
    const pulledFarEnough = this.pullDistance() >= PULL_TO_REFRESH_DISTANCE;
    this.startY = null;
    this.pullDistance.set(0);
    if (pulledFarEnough) {
      this.refresh();
    }
  }

  protected onTouchStart(event: TouchEvent): void {
    this.onPullStart(event.touches[0]?.clientY ?? 0);
  }

  protected onTouchMove(event: TouchEvent): void {
    if (this.onPullMove(event.touches[0]?.clientY ?? 0) && event.cancelable) {
      event.preventDefault();
    }
  }

  protected onMouseDown(event: MouseEvent): void {
    if (event.button === 0) {
      this.onPullStart(event.clientY);
    }
  }

  protected onMouseMove(event: MouseEvent): void {
    this.onPullMove(event.clientY);
  }

  private refresh(): void {
    this.refreshing.set(true);
    const completion: PullToRefreshCompletion = new Subject<void>();
    const done = () => {
      this.refreshing.set(false);
      subscription.unsubscribe();
    };
    const subscription = completion.subscribe({ next: done, complete: done, error: done });
    this.pullToRefreshEmitter.emit(completion);
  }
}
