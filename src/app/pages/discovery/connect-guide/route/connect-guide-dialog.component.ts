import { Component, inject } from '@angular/core';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { ENVIRONMENT } from '../../../../shared/environment/public-api';
import { ConnectGuideType, connectGuideDialogId, connectGuideTypes } from './connect-guide-types';

/**
 * The guide chooser: a full-screen dialog with one tile per wallbox model. A tile opens that model's guide
 * (without a data record, so the guide leads somewhere when it closes) and closes the chooser; the header's
 * controls close it and lead to the start page.
 */
@Component({
  selector: 'zqa-connect-guide-dialog',
  standalone: false,
  templateUrl: './connect-guide-dialog.component.html',
  styleUrl: './connect-guide-dialog.component.scss',
})
export class ConnectGuideDialogComponent {
  private readonly dialogRef = inject(MatDialogRef<ConnectGuideDialogComponent>);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);

  protected readonly types = connectGuideTypes.filter((type) => !type.isHidden?.(this.environment));

  close(): void {
    this.dialogRef.close();
    void this.router.navigate(['/']);
  }

  open(type: ConnectGuideType): void {
    this.dialog.open(type.guide, { id: connectGuideDialogId(type.key) });
    // The chosen model: the guide leads on from here.
    this.dialogRef.close(type.key);
  }
}
