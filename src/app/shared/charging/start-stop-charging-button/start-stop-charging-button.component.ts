import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { APP_REVIEW_PLUGIN } from '../../../native/app-review/app-review-plugin.token';
import { AppReviewEvent } from '../../../native/app-review/definitions';
import { Logger } from '../../../native/logger/logger';
import { ShellBridgeService } from '../../../native/shell-bridge.service';
import { WallboxConnectionType } from '../../settings-model/public-api';

const ICONS = {
  start: 'assets/icons/32/play.svg',
  pause: 'assets/icons/32/pause.svg',
  stop: 'assets/icons/32/stop.svg',
} as const;

/**
 * The round charging button. It starts while the state is one of `startStates` (play icon) and stops while it
 * is one of `stopStates` (stop icon, pause icon for a wallbox reached over UDP); in any other state it is not
 * drawn. A press first asks the phone for a store review, then emits whether it means "start".
 *
 * The review request is made on iOS and Android only and is awaited, so that the action follows the store's
 * prompt; a failing request is logged and the action still goes on. Taps while it runs are ignored, so that one
 * press never sends its command twice.
 */
@Component({
  selector: 'zq-start-stop-charging-button',
  standalone: false,
  templateUrl: './start-stop-charging-button.component.html',
  styleUrl: './start-stop-charging-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StartStopChargingButtonComponent {
  private readonly appReview = inject(APP_REVIEW_PLUGIN);
  private readonly shellBridge = inject(ShellBridgeService);

  readonly startStates = input<readonly string[]>([]);
  readonly stopStates = input<readonly string[]>([]);
  readonly connectionType = input<WallboxConnectionType | string | null | undefined>();
  readonly state = input<string | null | undefined>();
  readonly disabled = input<boolean>(false);

  /** True when the press means "start", false when it means "stop". */
  readonly triggerChargingAction = output<boolean>();

  protected readonly canStart = computed(() => this.isIn(this.startStates()));
  protected readonly canStop = computed(() => !this.canStart() && this.isIn(this.stopStates()));
  protected readonly icon = computed(() => {
    if (this.canStart()) {
      return ICONS.start;
    }
    if (!this.canStop()) {
      return undefined;
    }
    return this.connectionType() === WallboxConnectionType.LOCAL_UDP ? ICONS.pause : ICONS.stop;
  });

  /** True from a press until it has emitted: a second tap while the review request runs is the same press. */
  private pressed = false;

  protected async onClick(): Promise<void> {
    if (this.pressed) {
      return;
    }
    this.pressed = true;
    try {
      await this.press();
    } finally {
      this.pressed = false;
    }
  }

  private async press(): Promise<void> {
    const canStart = this.canStart();
    const event = canStart
      ? AppReviewEvent.CHARGING_STARTED
      : this.canStop()
        ? AppReviewEvent.CHARGING_STOPPED
        : undefined;
    if (event && this.shellBridge.getPlatform() !== 'web') {
      try {
        await this.appReview.requestReview({ event });
      } catch (error) {
        Logger.warn('Asking for a store review failed', error);
      }
    }
    if (!this.disabled()) {
      this.triggerChargingAction.emit(canStart);
    }
  }

  private isIn(states: readonly string[]): boolean {
    const state = this.state();
    return !!state && states.includes(state);
  }
}
