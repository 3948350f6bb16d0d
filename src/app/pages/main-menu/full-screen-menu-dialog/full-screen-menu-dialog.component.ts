import { DOCUMENT } from '@angular/common';
import { Component, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ShellBridgeService } from '../../../native/shell-bridge.service';
import { ENVIRONMENT } from '../../../shared/environment/public-api';
import {
  FullScreenMenuDialogData,
  FullScreenMenuDialogResult,
  MainMenu,
  MainMenuEntry,
  mainMenuEntryKind,
  mainMenuIcon,
  mainMenuMailLink,
  mainMenuVersionLine,
} from '../main-menu-entry';

/**
 * The app's main menu over the whole screen: the opener's entries, the app's version and, when portal sign-in is
 * part of the build, the profile card. It opens mail and web links and in-app routes itself and closes with
 * every other chosen entry, for the opener to act on.
 */
@Component({
  selector: 'zqa-full-screen-menu-dialog',
  standalone: false,
  templateUrl: './full-screen-menu-dialog.component.html',
  styleUrl: './full-screen-menu-dialog.component.scss',
})
export class FullScreenMenuDialogComponent {
  private readonly dialogRef =
    inject<MatDialogRef<FullScreenMenuDialogComponent, FullScreenMenuDialogResult>>(MatDialogRef);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly environment = inject(ENVIRONMENT);
  private readonly data = inject<FullScreenMenuDialogData | null>(MAT_DIALOG_DATA, {
    optional: true,
  });

  readonly menu: MainMenu = this.data?.menu ?? { title: '', elements: [] };
  readonly showBack = this.data?.showBack === true;
  readonly showProfileCard = this.environment.enablePortalLogin;
  /** Shown once the shell has told the app's version; stays away where it can't (as in a browser). */
  readonly versionLine = signal<string | null>(null);

  protected readonly entryKind = mainMenuEntryKind;
  protected readonly entryIcon = mainMenuIcon;
  protected readonly mailLink = mainMenuMailLink;

  constructor() {
    this.dialogRef.addPanelClass('full-screen');
    inject(ShellBridgeService)
      .getInfo()
      .then(
        (info) => this.versionLine.set(mainMenuVersionLine(info, this.environment)),
        () => undefined,
      );
  }

  close(): void {
    this.dialogRef.close(true);
  }

  onClick(entry: MainMenuEntry): void {
    if (entry.url && !entry.openExternal) {
      this.close();
      void this.router.navigate([entry.url], { fragment: entry.fragment });
      return;
    }
    if (entry.openExternal) {
      if (entry.url) {
        const address = entry.translateableUrl
          ? (this.translate.instant(entry.url) as string)
          : entry.url;
        this.window?.open(address, '_blank', 'noopener');
      }
      return;
    }
    this.dialogRef.close(entry);
  }
}
