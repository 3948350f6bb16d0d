import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { WallboxState } from '../../../native/quelby-wallbox/definitions';
import { RemoteWallboxState } from '../../../portal/models/portal-enums';
import { SelectOption } from '../../../shared/settings-model/public-api';
import {
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import {
  ChargepointParameter,
  withReplacedChargepoint,
  withoutChargepoint,
} from './chargepoint-parameter';
import { LocalChargepointsService } from './local-chargepoints.service';
import { RemoteChargepointsService } from './remote-chargepoints.service';

/** The state words of one side: available, out of service, offline. */
interface SideStates {
  available: string;
  unavailable: string;
  offline: string;
}

const LOCAL_STATES: SideStates = {
  available: WallboxState.REST_IDLE,
  unavailable: WallboxState.REST_UNAVAILABLE,
  offline: WallboxState.REST_OFFLINE,
};

const REMOTE_STATES: SideStates = {
  available: RemoteWallboxState.AVAILABLE,
  unavailable: RemoteWallboxState.UNAVAILABLE,
  offline: RemoteWallboxState.OFFLINE,
};

/**
 * The chargepoints of the current wallbox's charging network, on the wallbox's side: through the wallbox plugin
 * for a local wallbox, in the portal's wallbox settings for a portal one; without a current wallbox nothing is
 * read or written. The whole list is always written at once, then read again and published on `chargepoints$`.
 *
 * A failed write rejects (the side's service has shown the toast) and nothing is read again.
 *
 * After a read that failed, the empty list shown is not the wallbox's: an add, edit or delete first reads the
 * list again and, when that fails too, writes nothing and rejects, since writing the change onto the empty list
 * would replace every chargepoint the wallbox has. A new chargepoint is numbered after the list it joins, not
 * after the list the page showed.
 *
 * The same holds after `reset()`, which the list page calls on each visit, since the list kept from before may
 * be another wallbox's. Only the latest read publishes its list: an older one answering after it gives the
 * latest read's list to its caller instead of replacing the one shown.
 */
@Injectable({ providedIn: 'root' })
export class ChargepointParametersService {
  private readonly currentWallbox = inject(CurrentWallboxConfigService);
  private readonly local = inject(LocalChargepointsService);
  private readonly remote = inject(RemoteChargepointsService);

  /** The list last read; empty at first. */
  readonly chargepoints$ = new BehaviorSubject<ChargepointParameter[]>([]);
  /**
   * False until a read gives a list, after a read that gave none and after `reset()`: `chargepoints$` then does
   * not hold the wallbox's chargepoints.
   */
  private listRead = false;
  /** How many reads have started; only the latest one publishes. */
  private reads = 0;
  /** The latest read since the last `reset()`. */
  private latestRead: Promise<ChargepointParameter[]> | undefined;
  /** The entry the list page hands to the edit page; cleared when the edit page closes. */
  chargepoint: ChargepointParameter | undefined;

  /** Publishes the empty list and forgets the one read, so that a change reads the wallbox's list first. */
  reset(): void {
    this.reads++;
    this.latestRead = undefined;
    this.listRead = false;
    this.chargepoints$.next([]);
  }

  readChargepoints(): Promise<ChargepointParameter[]> {
    const reading = this.readAndPublish(++this.reads);
    this.latestRead = reading;
    return reading;
  }

  async addChargepoint(chargepoint: ChargepointParameter): Promise<void> {
    const list = await this.wallboxList();
    return this.saveChargepoints([...list, { ...chargepoint, number: list.length + 1 }]);
  }

  async editChargepoint(chargepoint: ChargepointParameter): Promise<void> {
    const list = await this.wallboxList();
    return this.saveChargepoints(withReplacedChargepoint(list, chargepoint));
  }

  async deleteChargepoint(chargepoint: ChargepointParameter): Promise<void> {
    const list = await this.wallboxList();
    return this.saveChargepoints(withoutChargepoint(list, chargepoint.number));
  }

  async saveChargepoints(list: ChargepointParameter[]): Promise<void> {
    await this.onSide(
      (config) => this.local.writeLocalWallboxList(config.toWallboxConfiguration(), list),
      (config) => this.remote.saveChargepoints(config, list),
    );
    void this.readChargepoints();
  }

  /**
   * Sends the entry's availability. True when it was applied or there was nothing to send; false when the
   * portal could not apply it. A local failure rejects after the plugin service's toast.
   */
  async changeWallboxAvailability(chargepoint: ChargepointParameter): Promise<boolean> {
    if (!chargepoint.state) {
      return true;
    }
    const available = this.isStateAvailable(chargepoint.state);
    const applied = await this.onSide(
      async (config) => {
        await this.local.changeWallboxAvailability(
          config.toWallboxConfiguration(),
          available,
          chargepoint.serialNumber ?? '',
        );
        return true;
      },
      (config) => this.remote.changeWallboxAvailability(config, chargepoint, available),
    );
    return applied ?? false;
  }

  chargepointStateOptions(): SelectOption[] {
    const states = this.states();
    if (!states) {
      return [];
    }
    return [
      { key: states.available, text: 'available', accessibilityId: 'select-available' },
      { key: states.unavailable, text: 'out-of-service', accessibilityId: 'select-unavailable' },
    ];
  }

  /** The state the edit form offers for a wallbox state: out of service stays, anything else is available. */
  getStateFromWallboxState(state: string | undefined): string {
    const states = this.states();
    if (!states) {
      return '';
    }
    return state === states.unavailable ? states.unavailable : states.available;
  }

  isStateOffline(state: string | undefined): boolean {
    const states = this.states();
    return !!states && state === states.offline;
  }

  isStateAvailable(state: string | undefined): boolean {
    const states = this.states();
    return !!states && state !== states.unavailable;
  }

  /** The published list when it is the wallbox's; else the list read again, or a rejection when none comes. */
  private async wallboxList(): Promise<ChargepointParameter[]> {
    if (!this.listRead) {
      await this.readChargepoints();
      if (!this.listRead) {
        // The read has shown its toast.
        return Promise.reject();
      }
    }
    return this.chargepoints$.value;
  }

  /** Publishes the answer of read number `read` unless a later read or a reset came since. */
  private async readAndPublish(read: number): Promise<ChargepointParameter[]> {
    const answer = await this.onSide(
      (config) => this.local.readChargepoints(config.toWallboxConfiguration()),
      (config) => this.remote.readChargepoints(config),
    );
    if (read !== this.reads) {
      return this.latestRead ?? this.chargepoints$.value;
    }
    this.listRead = answer !== undefined;
    const list = answer ?? [];
    this.chargepoints$.next(list);
    return list;
  }

  private states(): SideStates | undefined {
    const current = this.currentWallbox.getCurrentWallboxConfig();
    if (current?.isLocalWallbox) {
      return LOCAL_STATES;
    }
    return current?.isRemoteWallbox ? REMOTE_STATES : undefined;
  }

  private async onSide<R>(
    local: (config: LocalWallboxConfig) => Promise<R>,
    remote: (config: RemoteWallboxConfig) => Promise<R>,
  ): Promise<R | undefined> {
    const current = this.currentWallbox.getCurrentWallboxConfig();
    if (current?.isLocalWallbox) {
      return local(current as LocalWallboxConfig);
    }
    if (current?.isRemoteWallbox) {
      return remote(current as RemoteWallboxConfig);
    }
    return undefined;
  }
}
