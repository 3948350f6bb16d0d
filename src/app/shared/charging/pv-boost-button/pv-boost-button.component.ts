import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  untracked,
} from '@angular/core';
import { PvStatus } from '../../../native/quelby-wallbox/definitions';
import { PvStatusInfo, timeLeftAt } from '../pv-status-info';
import { SessionClock } from '../session-clock';

/**
 * The round PV boost button beside the charging button. While a boost runs it is dark and shows the time left
 * above it, counted down with the page's clock until it has run out; while the external switch boosts it takes
 * no presses.
 */
@Component({
  selector: 'zq-pv-boost-button',
  standalone: false,
  templateUrl: './pv-boost-button.component.html',
  styleUrl: './pv-boost-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PvBoostButtonComponent {
  private readonly clock = inject(SessionClock, { optional: true });

  readonly pvStatusInfo = input<PvStatusInfo | null | undefined>();
  readonly disabled = input<boolean>(false);

  readonly pvBoostClick = output<void>();

  protected readonly boosting = computed(() => this.pvStatusInfo()?.status === PvStatus.PV_BOOST);
  protected readonly external = computed(
    () => this.pvStatusInfo()?.status === PvStatus.PV_X1_ACTIVE,
  );
  /**
   * The status of a running boost with time left, whose time the badge counts down; nothing without. Taken when
   * the status changes; the badge's run-out clears it.
   */
  protected readonly timeLeftStatus = linkedSignal(() => {
    const info = this.pvStatusInfo();
    const now = untracked(() => this.clock?.now() ?? Date.now());
    return this.boosting() && timeLeftAt(info, now) ? info : undefined;
  });
  protected readonly label = computed(() => {
    if (this.external()) {
      return 'zq.pv-boost-button.external';
    }
    return this.boosting() ? 'zq.pv-boost-button.stop' : 'zq.pv-boost-button.start';
  });

  protected onClick(): void {
    if (!this.disabled() && !this.external()) {
      this.pvBoostClick.emit();
    }
  }
}
