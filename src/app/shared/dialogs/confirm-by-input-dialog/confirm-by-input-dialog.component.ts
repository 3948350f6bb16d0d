import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { AppType, ENVIRONMENT } from '../../environment/public-api';
import { ConfirmByInputDialogData } from './confirm-by-input-dialog-data';

/**
 * Confirmation of an irreversible action: the user must type the phrase exactly (same case, no trimming).
 * Closes with true on a confirmed phrase and with false from the close icon or the cancel button. A wrong phrase
 * is refused with the focus in the field and, below it, which phrase to type; the field is marked so once it lost
 * the focus or a confirmation was refused.
 */
@Component({
  selector: 'zq-confirm-by-input-dialog',
  standalone: false,
  templateUrl: './confirm-by-input-dialog.component.html',
  styleUrl: './confirm-by-input-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmByInputDialogComponent {
  private readonly dialogRef =
    inject<MatDialogRef<ConfirmByInputDialogComponent, boolean>>(MatDialogRef);
  protected readonly data = inject<ConfirmByInputDialogData | null>(MAT_DIALOG_DATA);
  private readonly field = viewChild<ElementRef<HTMLInputElement>>('field');

  protected readonly typedText = signal('');
  protected readonly hasLostFocus = signal(false);
  private readonly wasRefused = signal(false);
  protected readonly matches = computed(() => this.typedText() === this.data?.confirmPhrase);
  protected readonly showError = computed(
    () => (this.hasLostFocus() || this.wasRefused()) && !this.matches(),
  );

  constructor() {
    if (inject(ENVIRONMENT).appType === AppType.APP) {
      this.dialogRef.addPanelClass('full-screen');
    }
  }

  protected onInput(event: Event): void {
    this.typedText.set((event.target as HTMLInputElement).value);
  }

  protected onConfirm(): void {
    if (this.matches()) {
      this.dialogRef.close(true);
    } else {
      this.wasRefused.set(true);
      this.field()?.nativeElement.focus();
    }
  }

  protected onCancel(): void {
    this.dialogRef.close(false);
  }
}
