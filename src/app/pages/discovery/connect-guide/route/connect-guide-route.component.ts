import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { ActivatedRoute, NavigationStart, ParamMap, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { ConnectGuideOrigin } from '../../../../shared/discovery-model/public-api';
import { ConnectGuideDialogData } from '../connect-guide-data';
import { R2AConnectGuideComponent } from '../r2a/r2a-connect-guide.component';
import { ConnectGuideDialogComponent } from './connect-guide-dialog.component';

/** The id of the R2A guide that the route opens directly. */
export const R2A_GUIDE_DIALOG_ID = 'r2a';

const ORIGINS: readonly string[] = Object.values(ConnectGuideOrigin);

/**
 * The page of "connect-guide". It draws nothing itself: on every change of its query it opens the R2A guide
 * ("isR2A" is "true"; "origin" is handed to it) or the guide chooser.
 */
@Component({
  selector: 'zqa-connect-guide-route',
  standalone: false,
  template: '',
})
export class ConnectGuideRouteComponent {
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  constructor() {
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed())
      .subscribe((query) => this.openGuide(query));
  }

  private openGuide(query: ParamMap): void {
    if (query.get('isR2A') === 'true') {
      // A deep link may carry anything: only a known origin reaches the guide.
      const origin = query.get('origin');
      const data: ConnectGuideDialogData = {
        closeAll: false,
        origin:
          origin !== null && ORIGINS.includes(origin) ? (origin as ConnectGuideOrigin) : undefined,
      };
      // The same link twice (a second tap on a notification) keeps the guide that is open.
      if (this.dialog.getDialogById(R2A_GUIDE_DIALOG_ID)) {
        return;
      }
      // The guide itself does not navigate when it closes; whoever led elsewhere meanwhile (the login's way to
      // the installer settings) is not sent back to the start page.
      this.toStartPageWhenClosed(
        this.dialog.open(R2AConnectGuideComponent, { id: R2A_GUIDE_DIALOG_ID, data }),
      );
      return;
    }
    // The chooser's title sits in its header bar; the dialog is named after it for screen readers. Closed by
    // the Escape key it leads to the start page as its close icon does; a chosen tile hands over to its guide.
    this.toStartPageWhenClosed(
      this.dialog.open(ConnectGuideDialogComponent, {
        panelClass: 'full-screen',
        ariaLabel: this.translate.instant('zqa.connect-guide.navigation.title'),
      }),
    );
  }

  /** Leads to the start page once the dialog has closed without a result, unless the app went elsewhere. */
  private toStartPageWhenClosed(dialog: MatDialogRef<unknown>): void {
    let ledElsewhere = false;
    const navigations = this.router.events
      .pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => (ledElsewhere = true));
    dialog.afterClosed().subscribe((result) => {
      navigations.unsubscribe();
      if (!ledElsewhere && result === undefined) {
        void this.router.navigate(['/']);
      }
    });
  }
}
