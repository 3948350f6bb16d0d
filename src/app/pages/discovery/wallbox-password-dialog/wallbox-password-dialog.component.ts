import { Component, DestroyRef, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { BleAuthService } from '../ble-auth.service';
import { WallboxNavigationService } from '../wallbox-navigation.service';
import { ConnectMode } from '../wallbox-login/login-enums';
import { WallboxPasswordDialogData } from './wallbox-password-dialog-data';

/**
 * A full-screen dialog with the login panel for a known wallbox whose stored login no longer works. It closes
 * with true once the user got in (after leading home by the record's origin), else with false.
 */
@Component({
  selector: 'zqa-wallbox-password-dialog',
  standalone: false,
  template: `
    <zqa-dialog-close-header
      closeButtonId="zq-test__discovery__wallbox-password-dialog__btn--close"
      (closeClick)="onClose()"
    />
    <zqa-wallbox-login
      [connectMode]="ConnectMode.KNOWN_WALLBOX"
      password=""
      [wallboxAddress]="data.wallboxAddress"
      [wallboxModel]="data.wallboxModel"
      [productCode]="data.productCode"
      [wallboxCertificateVerificationMode]="data.wallboxCertificateVerificationMode"
      [wallboxCommunicationChannel]="data.wallboxCommunicationChannel"
      [wallboxSerialNumber]="data.wallboxSerialNumber"
      [preselectedLoginRole]="data.loginRole"
      (closeChange)="onClose()"
      (successChange)="onSuccess()"
      (navigateToSettings)="onNavigateToSettings()"
    />
  `,
})
export class WallboxPasswordDialogComponent {
  private readonly dialogRef =
    inject<MatDialogRef<WallboxPasswordDialogComponent, boolean>>(MatDialogRef);
  private readonly navigation = inject(WallboxNavigationService);
  protected readonly data = inject<WallboxPasswordDialogData>(MAT_DIALOG_DATA);
  protected readonly ConnectMode = ConnectMode;

  constructor() {
    // The panel tells a refused password itself and stays for another try.
    inject(DestroyRef).onDestroy(inject(BleAuthService).holdFallback());
  }

  onClose(): void {
    this.dialogRef.close(false);
  }

  onSuccess(): void {
    void this.navigation.redirectToHome(this.data.origin);
    this.dialogRef.close(true);
  }

  /** The WLAN question answered yes still leads home. */
  onNavigateToSettings(): void {
    this.onSuccess();
  }
}
