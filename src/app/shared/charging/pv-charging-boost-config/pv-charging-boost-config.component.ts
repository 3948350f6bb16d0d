import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { PvStatusInfo } from '../pv-status-info';

const MINUTE_MS = 60_000;

/** One choice of the boost length: milliseconds, or null for a boost until the car is full. */
export interface PvBoostDuration {
  milliseconds: number | null;
  /** Translation key of the label, with `count` as its parameter. */
  label: string;
  count?: number;
}

/** The lengths a boost can be given, shortest first; the last one runs until the car is full. */
export const PV_BOOST_DURATIONS: readonly PvBoostDuration[] = [
  { milliseconds: 30 * MINUTE_MS, label: 'zq.pv.boost.minutes', count: 30 },
  { milliseconds: 60 * MINUTE_MS, label: 'zq.pv.boost.hours', count: 1 },
  { milliseconds: 120 * MINUTE_MS, label: 'zq.pv.boost.hours', count: 2 },
  { milliseconds: 240 * MINUTE_MS, label: 'zq.pv.boost.hours', count: 4 },
  { milliseconds: null, label: 'zq.pv.boost.until-fully-charged' },
];

/**
 * The chooser of a PV boost's length. It starts on "until fully charged", which is also what a boost without
 * a chosen length does, and emits each choice in milliseconds (null: until fully charged).
 */
@Component({
  selector: 'zq-pv-charging-boost-config',
  standalone: false,
  templateUrl: './pv-charging-boost-config.component.html',
  styleUrl: './pv-charging-boost-config.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PvChargingBoostConfigComponent {
  /** The wallbox's PV status, for callers that show the chooser while a status is known. */
  readonly pvStatusInfo = input<PvStatusInfo | null | undefined>();

  readonly boostConfigChanged = output<number | null>();

  protected readonly durations = PV_BOOST_DURATIONS;
  protected readonly chosen = signal<number | null>(null);

  protected choose(duration: PvBoostDuration): void {
    this.chosen.set(duration.milliseconds);
    this.boostConfigChanged.emit(duration.milliseconds);
  }
}
