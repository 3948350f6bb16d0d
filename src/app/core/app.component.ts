import { DOCUMENT, Location } from '@angular/common';
import { afterNextRender, Component, DestroyRef, inject, Injector, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PRIMARY_OUTLET, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';
import { AccountService } from '../portal/accounts/account.service';
import { ApiAuthService } from '../portal/auth/api-auth.service';
import { PortalAccount } from '../portal/models/portal-user.model';
import { EnrollmentService } from '../wallbox-link/enrollment/enrollment.service';
import { NotificationService } from '../portal/notifications/notification.service';
import { AnalyticsService } from '../shared/analytics/public-api';
import { injectDialogLazily } from '../shared/dialog-openers/public-api';
import type { FullScreenDialogComponent } from '../shared/dialogs/public-api';
import { ENVIRONMENT } from '../shared/environment/public-api';
import { Logger } from '../native/logger/logger';
import { AppLanguages, injectLazily } from '../shared/utils/public-api';
import { StorageUtils } from '../native/storage/storage-utils';
import { PushAuthorizationStatus } from '../native/push-notifications/definitions';
import { PUSH_NOTIFICATIONS_PLUGIN } from '../native/push-notifications/push-notifications-plugin.token';
import { ShellBridgeService } from '../native/shell-bridge.service';

/** Deep links carry the app path behind this marker. */
export const DEEP_LINK_MARKER = '.com/chargora-app';
/** The page that logs in to a wallbox whose address its query names. */
const CONNECT_PATH = 'connect';
/** Local-storage key: true once push permission was found granted on Android. */
export const KEY_NOTIFICATION_SEEN = 'zqa-notification-seen';

/** The app path of a deep link: the text behind the last marker, or nothing when there is none. */
export function deepLinkPath(url: string): string | undefined {
  const index = url.lastIndexOf(DEEP_LINK_MARKER);
  if (index < 0) {
    return undefined;
  }
  return url.slice(index + DEEP_LINK_MARKER.length) || undefined;
}

@Component({
  selector: 'zqa-root',
  standalone: false,
  template: '<div class="app-root"><router-outlet /></div>',
  styleUrl: './app.component.scss',
})
export class AppComponent implements OnInit {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly apiAuthService = inject(ApiAuthService);
  private readonly accountService = inject(AccountService);
  private readonly injector = inject(Injector);
  // Built when first needed, not with the root component: the push explanation, the first selected account
  // and the first device token come after start-up, if at all.
  private readonly dialog = injectDialogLazily();
  private readonly enrollmentService = injectLazily(EnrollmentService);
  private readonly notificationService = injectLazily(NotificationService);
  private readonly translateService = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly environment = inject(ENVIRONMENT);
  private readonly shellBridge = inject(ShellBridgeService);
  private readonly pushNotifications = inject(PUSH_NOTIFICATIONS_PLUGIN);
  private readonly location = inject(Location);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** The push-token listener is added once for the app's whole run. */
  private hasPushTokenListener = false;
  /** The push explanation dialog, once its loading has begun. */
  private pushDialog?: Promise<typeof FullScreenDialogComponent>;

  constructor() {
    this.initializeApp();
  }

  ngOnInit(): void {
    this.listenToUser();
    this.initLanguage();
    this.initAnalytics();
    this.listenToBackButton();
    this.listenToAccountChanges();
  }

  /** Deep links: a URL holding the marker opens the app at the path behind its last occurrence. */
  private initializeApp(): void {
    this.shellBridge.appUrlOpen$.pipe(takeUntilDestroyed()).subscribe(({ url }) => {
      const path = deepLinkPath(url);
      if (path) {
        // Change detection is zoneless: the navigation needs no zone to be noticed.
        this.router
          .navigateByUrl(this.withoutWallboxChoice(path))
          .catch((error: unknown) => Logger.warn('Deep link navigation failed', error));
      }
    });
  }

  /**
   * A link from outside may open the connect page, but not choose the wallbox on it: its query names the address
   * the password is sent to and whether the wallbox's certificate is checked. Without it the page asks for the
   * address, as when opened from the add menu.
   */
  private withoutWallboxChoice(path: string): string {
    const tree = this.router.parseUrl(path);
    const segments = tree.root.children[PRIMARY_OUTLET]?.segments ?? [];
    if (
      segments.length !== 1 ||
      segments[0].path !== CONNECT_PATH ||
      !Object.keys(tree.queryParams).length
    ) {
      return path;
    }
    tree.queryParams = {};
    return this.router.serializeUrl(tree);
  }

  private listenToUser(): void {
    if (this.shellBridge.isNativePlatform()) {
      // On a phone the push explanation may follow the first sign-in: its dialog is fetched once the first page
      // is shown. A browser never asks for push permission and never loads it.
      afterNextRender(() => void this.loadPushDialog().catch(() => undefined), {
        injector: this.injector,
      });
    }
    this.apiAuthService
      .getUser$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => {
        if (user && this.shellBridge.isNativePlatform()) {
          void this.checkPushPermission(user.id);
        }
      });
  }

  private async checkPushPermission(userId: string): Promise<void> {
    try {
      let { status } = await this.pushNotifications.getAuthorizationStatus({});
      if (this.isAndroid() && StorageUtils.get(KEY_NOTIFICATION_SEEN) !== true) {
        status = PushAuthorizationStatus.NOT_DETERMINED;
      }
      await this.notificationAuthorizationStatusChanged(status, userId);
    } catch (error) {
      console.error('listenToUser PushNotifications.status', error);
    }
  }

  /**
   * Acts on a push authorization status: registers for remote messages when authorised, explains and
   * asks when undetermined. After the explanation has been shown once in a pass, an undetermined
   * answer does not open it again (it would come back every time the user closes it).
   */
  private async notificationAuthorizationStatusChanged(
    status: PushAuthorizationStatus,
    userId: string,
    afterExplanation = false,
  ): Promise<void> {
    if (status === PushAuthorizationStatus.AUTHORIZED) {
      if (this.isAndroid()) {
        StorageUtils.set(KEY_NOTIFICATION_SEEN, true);
      }
      this.ensurePushTokenListener();
      try {
        const { isRegistered } = await this.pushNotifications.isRegisteredForRemoteMessages({});
        if (!isRegistered) {
          await this.pushNotifications.registerForRemoteMessages({});
        }
      } catch (error) {
        console.error('PushNotifications.register', status, error);
      }
    } else if (status === PushAuthorizationStatus.NOT_DETERMINED && !afterExplanation) {
      await this.showPushNotificationsDialog(userId);
    }
  }

  /** Every delivered token is posted once, for the user signed in at that moment; nobody signed in, nothing posted. */
  private ensurePushTokenListener(): void {
    if (this.hasPushTokenListener) {
      return;
    }
    this.hasPushTokenListener = true;
    this.pushNotifications
      .addListener('pushNotificationToken', ({ value }) => {
        const user = this.apiAuthService.getUser();
        if (user && value) {
          this.notificationService()
            .setRegistrationToken({ userId: user.id, registrationToken: value })
            .catch((error: unknown) =>
              console.error('PushNotifications.setRegistrationToken', error),
            );
        }
      })
      .catch((error: unknown) => {
        this.hasPushTokenListener = false;
        console.error('PushNotifications.addListener', error);
      });
  }

  /** The dialog and what it shows are not in the start-up bundle: they are loaded on first use. */
  private loadPushDialog(): Promise<typeof FullScreenDialogComponent> {
    this.pushDialog ??= import('../shared/dialogs/public-api').then(
      (dialogs) => dialogs.loadFullScreenDialog(),
      (error: unknown) => {
        this.pushDialog = undefined;
        throw error;
      },
    );
    return this.pushDialog;
  }

  private async showPushNotificationsDialog(userId: string): Promise<void> {
    const [dialog, dialogComponent] = await Promise.all([this.dialog(), this.loadPushDialog()]);
    const dialogRef = dialog.open(dialogComponent, {
      data: {
        icons: [{ name: 'push' }],
        title: 'zqa.login.push-notifications.title',
        description: 'zqa.login.push-notifications.description',
        ctaButtons: [{ key: 'continue', text: 'zqa.login.push-notifications.cta.continue' }],
      },
    });
    dialogRef
      .beforeClosed()
      .pipe(take(1))
      .subscribe(() => void this.requestPushPermission(userId));
  }

  private async requestPushPermission(userId: string): Promise<void> {
    try {
      await this.pushNotifications.requestUserAuthorization({});
      const { status } = await this.pushNotifications.getAuthorizationStatus({});
      await this.notificationAuthorizationStatusChanged(status, userId, true);
    } catch (error) {
      console.error('openDialog PushNotifications.request & PushNotifications.status', error);
    }
  }

  private initLanguage(): void {
    const language = AppLanguages.getCurrentLanguage();
    // The page says its language, for screen readers and for the hyphenation of long words.
    this.document.documentElement.lang = language;
    this.translateService.setFallbackLang(AppLanguages.defaultLanguage);
    this.translateService.use(language);
  }

  /** A tracker that fails to start is logged and never stops the start-up. */
  private initAnalytics(): void {
    try {
      this.analyticsService.init(this.environment.analytics?.trackers ?? []);
    } catch (error) {
      Logger.error('Analytics could not be started', error);
    }
  }

  private listenToBackButton(): void {
    this.shellBridge.backButton$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.location.back());
  }

  /** On every selected account: the enrollment credentials of R1A, then of R2A (also when R1A failed). */
  private listenToAccountChanges(): void {
    this.accountService
      .getSelectedAccount$()
      .pipe(
        filter((account): account is PortalAccount => !!account?.id),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((account) => void this.fetchEnrollmentCredentials(account.id));
  }

  private async fetchEnrollmentCredentials(accountId: string): Promise<void> {
    try {
      await this.enrollmentService().getR1AEnrollmentCredentials(accountId);
    } catch {
      Logger.warn('R1A enrollment credentials could not be fetched');
    }
    try {
      await this.enrollmentService().getR2AEnrollmentCredentials(accountId);
    } catch {
      Logger.warn('R2A enrollment credentials could not be fetched');
    }
  }

  private isAndroid(): boolean {
    return this.shellBridge.getPlatform() === 'android';
  }
}
