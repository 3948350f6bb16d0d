import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import type { DiscoveredWallbox } from '../../native/quelby-wallbox/definitions';

/**
 * Small shared state between the discovery cards and the full-screen dialog.
 * Each value is a stream that holds its current value; it changes only through the setters.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly fullScreenDialogBtnClick = new BehaviorSubject<boolean>(false);
  private readonly blePairing = new BehaviorSubject<boolean>(false);
  private readonly connectedWallbox = new BehaviorSubject<DiscoveredWallbox | null>(null);

  /** True while a retry runs: the full-screen dialog's "retryConnection" button shows a spinner. */
  readonly onFullScreenDialogBtnClick: Observable<boolean> =
    this.fullScreenDialogBtnClick.asObservable();
  /** True once a Bluetooth pairing succeeded, until it is reset for the next probe. */
  readonly blePairingSuccessful: Observable<boolean> = this.blePairing.asObservable();
  /** The wallbox the full-screen dialog reported after a successful pairing, or null. */
  readonly wallboxConnected: Observable<DiscoveredWallbox | null> =
    this.connectedWallbox.asObservable();

  setOnFullScreenDialogBtnClick(flag: boolean): void {
    this.fullScreenDialogBtnClick.next(flag);
  }

  setBlePairingSuccessful(flag: boolean): void {
    this.blePairing.next(flag);
  }

  setWallboxConnected(wallbox: DiscoveredWallbox | null): void {
    this.connectedWallbox.next(wallbox);
  }
}
