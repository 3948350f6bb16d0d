import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject, Observable, take } from 'rxjs';
import type { DiscoveredWallbox } from '../../native/quelby-wallbox/definitions';
import { ConnectGuideOrigin } from '../discovery-model/public-api';
import type {
  FullScreenDialogComponent,
  FullScreenDialogData,
  FullScreenDialogResult,
} from '../dialogs/public-api';
import { injectDialogLazily } from './dialog-source';

/** The explanation shown when a wallbox's Bluetooth pairing belongs to another phone. */
const BLE_RE_PAIR_DIALOG: FullScreenDialogData = {
  showClose: true,
  variant: 'wide',
  icons: [{ name: 'warning', color: 'text-basil-500' }],
  title: 'zqa.r2a.re-pair-info.title',
  description: 'zqa.r2a.re-pair-info.description',
  ctaButtons: [{ key: 'cancel', text: 'zqa.r2a.re-pair-info.cta' }],
};

/**
 * Small shared state between the discovery cards and the full-screen dialog.
 * Each value is a stream that holds its current value; it changes only through the setters.
 */
@Injectable({ providedIn: 'root' })
export class DialogService {
  private readonly dialog = injectDialogLazily();
  private readonly router = inject(Router);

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

  /**
   * Explains how to remove the wallbox's pairing with another phone. Once closed the app returns to the
   * overview, except that a dialog of the installer mode closed with a result leaves the user where they are.
   */
  openBleRePairDialog(origin?: ConnectGuideOrigin | string | null): void {
    // The dialogs are not in the start bundle: the page that starts a pairing holds this service.
    void Promise.all([
      this.dialog(),
      import('../dialogs/public-api').then((dialogs) => dialogs.loadFullScreenDialog()),
    ]).then(([dialog, component]) =>
      dialog
        .open<FullScreenDialogComponent, FullScreenDialogData, FullScreenDialogResult>(component, {
          data: BLE_RE_PAIR_DIALOG,
        })
        .afterClosed()
        .pipe(take(1))
        .subscribe((result) => {
          if (result && origin === ConnectGuideOrigin.INSTALLER_MODE) {
            return;
          }
          void this.router.navigate(['/']);
        }),
    );
  }
}
