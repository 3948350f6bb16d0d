import { Component, EventEmitter, Output, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import {
  DiscoveredWallbox,
  WallboxCommunicationChannel,
} from '../../../../native/quelby-wallbox/definitions';

/**
 * The wallboxes a scan found, one card each (kept by address), under a header with a retry icon that starts a
 * new Bluetooth scan, or a spinner while one runs (always, with Bluetooth off). A wallbox a card hands on goes to
 * the parent when it listens to `connect`, otherwise to the login page.
 */
@Component({
  selector: 'zqa-available-wallboxes',
  standalone: false,
  templateUrl: './available-wallboxes.component.html',
  styleUrl: './available-wallboxes.component.scss',
})
export class AvailableWallboxesComponent {
  private readonly router = inject(Router);

  readonly availableWallboxes = input<DiscoveredWallbox[] | null | undefined>([]);
  /** Prefix of the test ids. */
  readonly accessibilityId = input<string>('zq-test__page-select-wallbox__available-wallboxes');
  readonly isBleEnabled = input<boolean>(true);
  readonly bleLoading = input<boolean>(false);
  readonly setupGuide = input<boolean>(false);

  /**
   * The wallbox a card handed on. An `EventEmitter` rather than a signal output: whether a parent listens decides
   * where the wallbox goes.
   */
  @Output() readonly connect = new EventEmitter<DiscoveredWallbox>();
  readonly startWallboxBrowsing = output<WallboxCommunicationChannel>();

  protected readonly bleChannel = WallboxCommunicationChannel.BLE;

  onSuccessCheckCommunicationChannel(wallbox: DiscoveredWallbox): void {
    if (this.connect.observed) {
      this.connect.emit(wallbox);
      return;
    }
    void this.router.navigate(['connect'], {
      queryParams: {
        address: wallbox.address,
        serialNumber: wallbox.serialNumber,
        model: wallbox.type,
        channel: wallbox.channel,
        verificationMode: wallbox.verificationMode,
      },
    });
  }
}
