import { DOCUMENT } from '@angular/common';
import { Component, computed, DestroyRef, inject, OnInit, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { filter, fromEvent } from 'rxjs';
import { Logger } from '../../../native/logger/logger';
import { Utils } from '../../../shared/utils/public-api';
import { ShellBridgeService } from '../../../native/shell-bridge.service';
import {
  AppVersionUpdateResponse,
  parseAppVersionUpdateData,
  safeUpdateLink,
  updateMessage,
} from './app-version-update-data';

/** The version shown in a browser, where the shell has no app information. */
export const WEB_APP_VERSION = '2.9.0';

/** Query parameter with the JSON record of the required update. */
export const VERSION_UPDATE_DATA_PARAM = 'data';

/**
 * Tells the user that this app version must be updated: the installed version, the message of the update record
 * and a button to the app's store entry. Reads its data again whenever the app comes back to the foreground.
 * Data that is not JSON leaves out the message but not the version; without a usable link the page says why
 * Update is unavailable.
 */
@Component({
  selector: 'zqa-app-version-update',
  standalone: false,
  templateUrl: './app-version-update.component.html',
  styleUrl: './app-version-update.component.scss',
})
export class AppVersionUpdateComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly shellBridge = inject(ShellBridgeService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  private readonly response = signal<AppVersionUpdateResponse | undefined>(undefined);
  private readonly unreadable = signal(false);
  protected readonly version = signal('');
  protected readonly message = computed(() => updateMessage(this.response()));
  protected readonly updateLink = computed(() => safeUpdateLink(this.response()));
  /** Translation key of why Update is unavailable; nothing while there is a link to open. */
  protected readonly unavailableReason = computed(() => {
    if (this.updateLink()) {
      return undefined;
    }
    return this.unreadable()
      ? 'zqa.version-update.unavailable.unreadable'
      : 'zqa.version-update.unavailable.no-link';
  });

  /** Each load gets a number, so that a slow version read cannot overwrite a later one. */
  private loadCount = 0;

  ngOnInit(): void {
    void this.load();
    fromEvent(this.document, 'visibilitychange')
      .pipe(
        filter(() => Utils.isPageVisible()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.load());
  }

  /** Opens the store entry in the system's browser; links that are not http(s) were dropped on reading. */
  protected openUpdateLink(): void {
    const link = this.updateLink();
    if (link) {
      this.document.defaultView?.open(link, '_blank', 'noopener,noreferrer');
    }
  }

  private async load(): Promise<void> {
    const load = ++this.loadCount;
    const data = parseAppVersionUpdateData(
      this.route.snapshot.queryParamMap.get(VERSION_UPDATE_DATA_PARAM),
    );
    if (data.kind === 'invalid') {
      Logger.warn('Version update data is not valid JSON');
    }
    this.unreadable.set(data.kind === 'invalid');
    this.response.set(data.kind === 'parsed' ? data.response : undefined);
    const version = await this.readAppVersion();
    if (load === this.loadCount) {
      this.version.set(version);
    }
  }

  private async readAppVersion(): Promise<string> {
    if (!this.shellBridge.isNativePlatform()) {
      return WEB_APP_VERSION;
    }
    try {
      return (await this.shellBridge.getInfo()).version ?? '';
    } catch (error) {
      Logger.warn('App info could not be read', error);
      return '';
    }
  }
}
