import { Component, DestroyRef, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { filter } from 'rxjs';
import {
  VerificationMode,
  WallboxCommunicationChannel,
} from '../../../native/quelby-wallbox/definitions';
import { escapeHtml } from '../../utils/public-api';
import { DialogService } from '../../dialog-openers/public-api';
import {
  ENROLLMENT_DIALOG_ID_MARKER,
  FullScreenDialogButton,
  FullScreenDialogData,
  FullScreenDialogIcon,
  FullScreenDialogResult,
  RETRY_CONNECTION_BUTTON_KEY,
} from './full-screen-dialog-data';

const DEFAULT_ICON_SIZE = 56;
const DEFAULT_ICON_COLOR = 'text-basil-500';
const DEFAULT_BUTTON_CLASS = 'button-primary';
const RETRYING_BUTTON_CLASS =
  'button-primary zq-progress-spinner-white flex items-center pointer-events-none';

/**
 * A data-driven full-screen page of icons, headline, text, buttons and an info block, opened with
 * `MatDialog` and a `FullScreenDialogData` record. It closes with the pressed button's `type` (else its
 * `key`) or with `{ action: 'close' }`. A dialog whose data holds a wallbox also closes, with that wallbox,
 * once the Bluetooth pairing flag of `DialogService` is set (enrollment dialogs only report the wallbox).
 */
@Component({
  selector: 'zq-full-screen-dialog',
  standalone: false,
  templateUrl: './full-screen-dialog.component.html',
  styleUrl: './full-screen-dialog.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class FullScreenDialogComponent implements OnInit {
  private readonly dialogRef =
    inject<MatDialogRef<FullScreenDialogComponent, FullScreenDialogResult>>(MatDialogRef);
  private readonly dialogService = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);

  readonly data: FullScreenDialogData | null = inject<FullScreenDialogData | null>(
    MAT_DIALOG_DATA,
    { optional: true },
  );
  /** The data's buttons; replaced by a copy of the list whenever a button changes, so the view redraws. */
  protected readonly buttons = signal<FullScreenDialogButton[]>(this.data?.ctaButtons ?? []);
  protected readonly escapedWallboxSerial = escapeHtml(this.data?.wallboxSerial);

  /** Whether the opener gave this dialog an enrollment id; a pairing success leaves such a dialog open. */
  isEnrollmentDialog = false;

  ngOnInit(): void {
    this.dialogRef.addPanelClass('full-screen');
    this.isEnrollmentDialog = (this.dialogRef.id ?? '').includes(ENROLLMENT_DIALOG_ID_MARKER);

    this.dialogService.onFullScreenDialogBtnClick
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((retrying) => this.showRetrying(retrying));

    // Only a dialog about a wallbox takes part in the pairing; others stay open whatever the flag says.
    if (this.data?.wallbox) {
      this.dialogService.blePairingSuccessful
        .pipe(
          filter((paired) => paired),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe(() => this.onPairingSuccessful());
    }
  }

  protected iconSrc(icon: FullScreenDialogIcon): string {
    return `assets/icons/${icon.size ?? DEFAULT_ICON_SIZE}/${icon.name}.svg`;
  }

  protected iconSize(icon: FullScreenDialogIcon): number {
    return icon.size ?? DEFAULT_ICON_SIZE;
  }

  protected iconColor(icon: FullScreenDialogIcon): string {
    return icon.color ?? DEFAULT_ICON_COLOR;
  }

  protected buttonClass(button: FullScreenDialogButton): string {
    return button.class ?? DEFAULT_BUTTON_CLASS;
  }

  onButtonClick(button: FullScreenDialogButton): void {
    if (button.action) {
      button.action();
      return;
    }
    this.dialogRef.close(button.type ?? button.key);
  }

  /** The close icon and the header's back control. */
  close(): void {
    this.dialogRef.close({ action: 'close' });
  }

  private showRetrying(retrying: boolean): void {
    const buttons = this.data?.ctaButtons;
    if (!buttons?.some((button) => button.key === RETRY_CONNECTION_BUTTON_KEY)) {
      return;
    }
    for (const button of buttons) {
      if (button.key === RETRY_CONNECTION_BUTTON_KEY) {
        button.loading = retrying;
        button.class = retrying ? RETRYING_BUTTON_CLASS : DEFAULT_BUTTON_CLASS;
      }
    }
    this.buttons.set([...buttons]);
  }

  private onPairingSuccessful(): void {
    const wallbox = this.data?.wallbox;
    this.dialogService.setWallboxConnected({
      serialNumber: wallbox?.serialNumber ?? '',
      name: wallbox?.name ?? '',
      address: wallbox?.address ?? '',
      channel: wallbox?.channel ?? WallboxCommunicationChannel.REST,
      verificationMode: wallbox?.verificationMode ?? VerificationMode.SECURE,
    });
    if (!this.isEnrollmentDialog) {
      this.dialogRef.close({ action: 'close', wallbox });
    }
  }
}
