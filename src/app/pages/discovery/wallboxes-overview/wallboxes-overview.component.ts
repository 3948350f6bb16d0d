import { WALLBOXES_SEEN_STORAGE_KEY } from '../../../wallbox-link/enrollment/wallboxes-seen';
import {
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { ToastContainerDirective } from 'ngx-toastr';
import {
  BehaviorSubject,
  MonoTypeOperatorFunction,
  Observable,
  Subject,
  Subscription,
  catchError,
  combineLatest,
  debounceTime,
  defer,
  distinctUntilChanged,
  filter,
  from,
  map,
  of,
  switchMap,
  take,
  takeUntil,
  timer,
} from 'rxjs';
import { Logger } from '../../../native/logger/logger';
import { NATIVE_LINKS_PLUGIN } from '../../../native/native-links/native-links-plugin.token';
import {
  DiscoveredWallbox,
  KnownWallbox,
  KnownWallboxChannel,
  LocalErrorIdentifier,
  WallboxCommunicationChannel,
  WallboxModel,
  WallboxPort,
} from '../../../native/quelby-wallbox/definitions';
import { ShellBridgeService } from '../../../native/shell-bridge.service';
import { StorageUtils } from '../../../native/storage/storage-utils';
import { AccountService } from '../../../portal/accounts/account.service';
import { SortItem } from '../../../portal/api/api-list-query';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { PortalStorage } from '../../../portal/api/portal-storage';
import { AuthService } from '../../../portal/auth/auth.service';
import { Chargepoint } from '../../../portal/models/chargepoint.model';
import { Feature } from '../../../portal/models/portal-enums';
import { WallboxUtils } from '../../../portal/models/wallbox-utils';
import { SecurityService } from '../../../portal/security/security.service';
import { AnalyticsEvent, AnalyticsService } from '../../../shared/analytics/public-api';
import { PullToRefreshCompletion } from '../../../shared/page-frame/public-api';
import { injectDialogLazily, whenConfirmedLazily } from '../../../shared/dialog-openers/public-api';
import type { ConfirmDialogData } from '../../../shared/dialogs/public-api';
import {
  ConnectGuideOrigin,
  WallboxTriggeringLoadingOrigin,
} from '../../../shared/discovery-model/public-api';
import { ENVIRONMENT } from '../../../shared/environment/public-api';
import { WallboxConnectionType } from '../../../shared/settings-model/public-api';
import { ToastHandle, ToastMessageService } from '../../../shared/toast/public-api';
import { Utils } from '../../../shared/utils/public-api';
import { DiscoverWallboxService } from '../../../wallbox-link/discovery/discover-wallbox.service';
import { SavedWallbox } from '../../../wallbox-link/discovery/saved-wallbox';
import {
  connectionFailedParams,
  hasLocalErrorIdentifier,
} from '../../../wallbox-link/errors/local-error-handler.service';
import { errorText } from '../../../wallbox-link/local/local-request-diagnostics';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { LocalWallboxConnectRecord } from '../../../wallbox-link/wallbox-views';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import {
  FullScreenMenuDialogResult,
  MainMenuEntry,
  openMainMenu,
} from '../../main-menu/public-api';
import { openAddMenu } from '../add-menu-dialog/open-add-menu';
import { BleAuthService } from '../ble-auth.service';
import { SAVED_WALLBOXES_DATA_KEY } from './saved-wallboxes.resolver';
import { openSwitchChannelScan } from '../switch-channel-scan/open-switch-channel-scan';
import { SavedWallboxConnectEvent } from '../wallbox-cards/saved-wallbox-card/saved-wallbox-card.component';
import { storeUserRole } from '../wallbox-login/selected-role';
import {
  AccountWallboxMenuKey,
  SavedWallboxMenuKey,
  firstChannelOf,
} from '../wallbox-cards/wallbox-card-menu';
import { ADD_MENU_ENTRIES } from './overview-add-menu';
import { OverviewMenuKey, overviewMainMenu } from './overview-main-menu';
import {
  filterDuplicateWallboxes,
  mergeCheckedWallboxes,
  singleWallboxToOpen,
  toProbeList,
} from './overview-wallbox-lists';

/** The inline toasts of the page; each names its texts "zqa.overview.<id>-message.text" and "...title". */
export type OverviewToastId =
  'network-permission-denied' | 'certificate-invalid' | 'no-wallbox-discovered' | 'login';

export type OverviewToastKind = 'info' | 'error';

// The list of serial numbers to which the home page already offered enrollment; a removed wallbox leaves it.
export { WALLBOXES_SEEN_STORAGE_KEY };

/** Quiet time after the last change of the saved list before its wallboxes are probed. */
export const INFO_REFRESH_QUIET_MS = 1000;
/** Quiet time after the last change of the load values before the only wallbox is opened. */
export const SINGLE_WALLBOX_QUIET_MS = 300;
/** How long the portal card's channel switch looks for its wallbox before it says none was found. */
export const NO_WALLBOX_DISCOVERED_MS = 10000;

const PORTAL_PAGE = { pageNumber: 0, pageSize: 1000 };

/**
 * The start page: the selected account's wallboxes and those saved on this device (a wallbox the portal lists
 * shows only there), which saved wallboxes answer, opening one (it becomes the current wallbox and the app goes
 * home), adding, removing and switching wallboxes, and the main menu. On the first overview of a run it opens the
 * only wallbox there is.
 */
@Component({
  selector: 'zqa-wallboxes-overview',
  standalone: false,
  templateUrl: './wallboxes-overview.component.html',
  styleUrl: './wallboxes-overview.component.scss',
})
export class WallboxesOverviewComponent implements OnInit, OnDestroy {
  private readonly environment = inject(ENVIRONMENT);
  private readonly discoverWallboxService = inject(DiscoverWallboxService);
  private readonly localWallboxService = inject(LocalWallboxService);
  private readonly wallboxService = inject(WallboxService);
  private readonly bleAuthService = inject(BleAuthService);
  private readonly authService = inject(AuthService);
  private readonly apiDataService = inject(ApiDataService);
  private readonly securityService = inject(SecurityService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly shellBridge = inject(ShellBridgeService);
  private readonly nativeLinks = inject(NATIVE_LINKS_PLUGIN);
  // The overlay and dialog libraries load with the first dialog the page opens.
  private readonly dialog = injectDialogLazily();
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly toastContainer = viewChild(ToastContainerDirective);
  /** The saved list read while the page was being opened; the first load takes it, every later one reads anew. */
  private savedListReadWhileOpening = inject(ActivatedRoute).snapshot.data[
    SAVED_WALLBOXES_DATA_KEY
  ] as KnownWallbox[] | undefined;

  /** Saved wallboxes without those the portal lists. */
  readonly savedWallboxes = signal<SavedWallbox[]>([]);
  /** The selected account's wallboxes; unset until read. */
  readonly myAccountWallboxes = signal<Chargepoint[] | undefined>(undefined);
  /** The discovery list last seen during a portal card's channel switch. */
  locallyDiscoveredWallboxes: DiscoveredWallbox[] = [];
  /** The loading screen over the page. */
  readonly loading = signal(false);
  /** The inline toasts shown now, by id. */
  readonly activeMessageIds = signal<
    Partial<Record<OverviewToastId, { messageId: number } | null>>
  >({});
  readonly hasActiveMessageIds = computed(() =>
    Object.values(this.activeMessageIds()).some((entry) => !!entry),
  );
  /** Null until the portal user is known, then whether one is signed in. */
  readonly loggedInUser$ = new BehaviorSubject<boolean | null>(null);
  /** Null until the saved list has been read. */
  readonly savedWallboxesLoaded$ = new BehaviorSubject<true | null>(null);
  /** Null until the portal list is read; false without a signed-in user or after a failed read. */
  readonly myAccountWallboxesLoaded$ = new BehaviorSubject<boolean | null>(null);
  /** Probe lists for the info refresh. */
  readonly loadKnownWallboxInfo = new Subject<SavedWallbox[]>();
  /** The notifier of the pull-to-refresh control whose refresh is being set up. */
  pullToRefreshLoadingFinished?: PullToRefreshCompletion;
  /** Whether this is a production build (decides the developer entry of the menu). */
  production = false;

  protected readonly loggedInUser = toSignal(this.loggedInUser$, { initialValue: null });
  protected readonly savedWallboxesLoaded = toSignal(this.savedWallboxesLoaded$, {
    initialValue: null,
  });
  protected readonly myAccountWallboxesLoaded = toSignal(this.myAccountWallboxesLoaded$, {
    initialValue: null,
  });
  /** While the portal list is being read. */
  protected readonly portalReadPending = signal(false);
  protected readonly selectedAccount = toSignal(inject(AccountService).getSelectedAccount$());
  protected readonly showEmptyState = computed(
    () =>
      this.savedWallboxesLoaded() === true &&
      this.savedWallboxes().length === 0 &&
      (!this.loggedInUser() ||
        (this.myAccountWallboxesLoaded() === true && !this.myAccountWallboxes()?.length)),
  );

  /** Ends the subscriptions of one load of the page (the main group). */
  private readonly groupEnd = new Subject<void>();
  private portalRead?: Subscription;
  private channelSwitch?: Subscription;
  /** The channel the latest portal card switch browses; its browse runs until the next switch or the page ends. */
  private channelSwitchBrowsing?: WallboxCommunicationChannel;
  private noWallboxDiscoveredTimer?: Subscription;
  private readonly pendingToasts = new Map<OverviewToastId, Subscription>();

  ngOnInit(): void {
    this.production = this.environment.production;
    void this.initWallboxesOverview(WallboxTriggeringLoadingOrigin.INIT_OVERVIEW);
    this.listenForOpenSingleWallbox();
    this.discoverWallboxService.networkError$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.showToastMessage('network-permission-denied', 'error'));
    // A pairing that the wallbox removed is explained by `BleAuthService`, which opens the re-pair dialog when a
    // connection meets it; the page opens none of its own, so one failure never shows two dialogs.
  }

  ngOnDestroy(): void {
    this.resetMessageIds();
    this.toastMessageService.releaseContainer(this.toastContainer());
    this.groupEnd.next();
    void this.stopBrowsing();
  }

  // ---------------------------------------------------------------------------------------------
  // Loading

  async initWallboxesOverview(origin: WallboxTriggeringLoadingOrigin): Promise<void> {
    this.toastMessageService.clearAll();
    this.activeMessageIds.set({});
    this.discoverWallboxService.resetWallboxes();
    this.savedWallboxes.set([]);

    this.groupEnd.next();
    this.portalRead?.unsubscribe();
    this.channelSwitch?.unsubscribe();

    // The info refresh listens before the reads start: a saved list that is there at once (read while the page
    // was being opened) is probed like one that comes later.
    this.loadKnownWallboxInfo
      .pipe(
        debounceTime(INFO_REFRESH_QUIET_MS),
        filter((list) => list.length > 0),
        switchMap((list) => this.discoverWallboxService.readWallboxInfos(list, origin)),
        this.inGroup(),
      )
      .subscribe((checked) =>
        this.savedWallboxes.update((saved) => mergeCheckedWallboxes(saved, checked)),
      );

    this.loadAccountWallboxes();
    this.loadSavedWallboxes();

    this.pullToRefreshLoadingFinished?.next();
    this.pullToRefreshLoadingFinished = undefined;
  }

  /** Follows the portal user and reads the selected account's wallboxes whenever one is signed in. */
  loadAccountWallboxes(): void {
    if (!this.environment.enablePortalLogin) {
      return;
    }
    this.authService
      .getUser$()
      .pipe(this.inGroup())
      .subscribe((user) => {
        this.resetMessageIds();
        this.loggedInUser$.next(!!user);
        this.portalRead?.unsubscribe();
        if (user) {
          this.readAccountWallboxes();
        } else {
          this.portalReadPending.set(false);
          this.myAccountWallboxesLoaded$.next(false);
          this.showToastMessage('login', 'info', () => this.navigateToLogin());
        }
      });
  }

  loadSavedWallboxes(): void {
    const opened = this.savedListReadWhileOpening;
    this.savedListReadWhileOpening = undefined;
    (opened ? of(opened) : this.discoverWallboxService.loadSavedWallboxes())
      .pipe(this.inGroup())
      .subscribe((wallboxes) => {
        this.savedWallboxes.set((wallboxes ?? []).map((wallbox) => ({ ...wallbox })));
        this.onWallboxesLoaded();
        this.savedWallboxesLoaded$.next(true);
      });
  }

  /** Drops the saved wallboxes that the portal lists and has the rest probed. */
  onWallboxesLoaded(): void {
    const saved = filterDuplicateWallboxes(this.savedWallboxes(), this.myAccountWallboxes());
    this.savedWallboxes.set(saved);
    this.loadKnownWallboxInfo.next(toProbeList(saved) as SavedWallbox[]);
  }

  pullToRefreshHandler(completion: PullToRefreshCompletion): void {
    this.pullToRefreshLoadingFinished = completion;
    void this.initWallboxesOverview(WallboxTriggeringLoadingOrigin.PULL_TO_REFRESH);
  }

  private readAccountWallboxes(): void {
    this.portalReadPending.set(true);
    const reread = () => {
      this.portalReadPending.set(false);
      this.loadSavedWallboxes();
    };
    this.portalRead = this.apiDataService.wallboxes
      .getAll(null, [new SortItem('name')], PORTAL_PAGE)
      .pipe(take(1), takeUntil(this.groupEnd), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          this.myAccountWallboxes.set(page.list ?? []);
          this.myAccountWallboxesLoaded$.next(true);
          this.onWallboxesLoaded();
        },
        error: (error: unknown) => {
          this.myAccountWallboxesLoaded$.next(false);
          this.toastMessageService.setError(`loadAccountWallboxes() ${errorText(error)}`);
          reread();
        },
        complete: reread,
      });
  }

  // ---------------------------------------------------------------------------------------------
  // Opening the only wallbox

  /** On the first overview of a run, opens the only wallbox once the three load values have settled. */
  listenForOpenSingleWallbox(): void {
    defer(() => from(this.authService.getAccessToken()))
      .pipe(
        map((result) => !!result?.accessToken),
        catchError(() => of(false)),
        switchMap((hadToken) =>
          combineLatest([
            this.savedWallboxesLoaded$.pipe(distinctUntilChanged()),
            this.myAccountWallboxesLoaded$.pipe(distinctUntilChanged()),
            this.loggedInUser$.pipe(distinctUntilChanged()),
          ]).pipe(
            debounceTime(SINGLE_WALLBOX_QUIET_MS),
            filter(
              ([saved, account, user]) =>
                saved !== null && account !== null && user !== null && user === hadToken,
            ),
          ),
        ),
        this.inGroup(),
      )
      .subscribe(() => this.goToSingleWallboxDetailIfRequired());
  }

  goToSingleWallboxDetailIfRequired(): void {
    if (!this.wallboxService.isInitialWallboxOverview) {
      return;
    }
    const single = singleWallboxToOpen({
      signedIn: this.loggedInUser$.value === true,
      savedWallboxesLoaded: this.savedWallboxesLoaded$.value === true,
      accountWallboxesLoaded: this.myAccountWallboxesLoaded$.value === true,
      saved: this.savedWallboxes(),
      portal: this.myAccountWallboxes(),
    });
    if (single && 'remote' in single) {
      this.connectToRemoteWallbox(single.remote);
    } else if (single) {
      void this.connectToSavedWallbox(single.saved);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Opening a wallbox

  /** Opens the portal wallbox as a user and goes home. */
  connectToRemoteWallbox(wallbox: Chargepoint): void {
    this.wallboxService.connectToRemoteWallbox(wallbox.id);
    storeUserRole();
    void this.router.navigate(['home']);
  }

  /** Makes the wallbox current as a user without a login (the call is not awaited) and goes home. */
  connectToLocalWallbox(record: LocalConnectRecord): void {
    this.wallboxService
      .connectToLocalWallbox(record, false)
      .then(() => storeUserRole())
      .catch((error: unknown) => Logger.warn('connectToLocalWallbox failed', error));
    void this.router.navigate(['home']);
  }

  /** Ignores a press on a wallbox whose retry still runs, so one wallbox is never connected twice at once. */
  protected onSavedWallboxPress(event: SavedWallboxConnectEvent): void {
    const entry = this.savedWallboxes().find(
      (saved) => saved.serialNumber === event.wallbox.serialNumber,
    );
    if (entry?.shimmering) {
      return;
    }
    void this.connectToSavedWallbox(event.wallbox, event.origin);
  }

  /**
   * A retry shows placeholders on the card, any other attempt the loading screen. A Bluetooth wallbox is
   * connected at once; another is read once more (so its card shows what the read found) and then connected.
   */
  async connectToSavedWallbox(
    wallbox: SavedWallbox,
    origin?: WallboxTriggeringLoadingOrigin,
  ): Promise<void> {
    let entry = wallbox;
    if (origin === WallboxTriggeringLoadingOrigin.RETRY_BUTTON) {
      entry = this.replaceSaved({ ...wallbox, shimmering: true });
    } else {
      this.loading.set(true);
    }
    if (firstChannelOf(entry) === WallboxCommunicationChannel.BLE) {
      try {
        await this.checkConnectionToSavedWallbox(entry, origin);
      } finally {
        this.loading.set(false);
        if (entry.shimmering) {
          this.replaceSaved({ ...entry, shimmering: false });
        }
      }
      return;
    }
    let read = false;
    const readEnded = () => {
      read = true;
      this.loading.set(false);
      this.replaceSaved({ ...entry, shimmering: false });
    };
    this.discoverWallboxService
      .readWallboxInfos([entry])
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          // The read has done its part: the connection check below sets the loading screen itself.
          readEnded();
          void this.checkConnectionToSavedWallbox(entry, origin);
        },
        error: readEnded,
        complete: () => {
          if (!read) {
            readEnded();
          }
        },
      });
  }

  /**
   * Tries the wallbox's channels in their order (a REST wallbox without UDP channel also over UDP at its REST
   * address) and connects over the first that answers. A Bluetooth wallbox goes through `BleAuthService` first,
   * whose answer stands for every channel; a wallbox that needs its password gets the password dialog.
   */
  async checkConnectionToSavedWallbox(
    wallbox: SavedWallbox,
    origin?: WallboxTriggeringLoadingOrigin,
  ): Promise<void> {
    const first = wallbox.availableChannels[0];
    const firstIsBle = first?.channel === WallboxCommunicationChannel.BLE;
    let bleAnswered = false;
    if (firstIsBle) {
      try {
        bleAnswered = await this.bleAuthService.connectToBleWallbox(
          wallbox,
          ConnectGuideOrigin.WALLBOX_OVERVIEW,
        );
      } catch {
        this.endLoading();
        return;
      }
    }

    if (wallbox.requiresPassword && first) {
      const loggedIn = await this.bleAuthService.openPasswordRequiredDialog({
        wallboxAddress: first.address,
        wallboxCommunicationChannel: first.channel,
        wallboxSerialNumber: wallbox.serialNumber,
        wallboxCertificateVerificationMode: wallbox.verificationMode,
        wallboxModel: modelOf(wallbox),
        productCode: wallbox.productCode,
        origin: ConnectGuideOrigin.WALLBOX_OVERVIEW,
      });
      if (!loggedIn) {
        this.endLoading();
      }
      return;
    }

    this.loading.set(true);
    try {
      for (const channel of channelsToTry(wallbox.availableChannels)) {
        const available = firstIsBle
          ? bleAnswered
          : await this.probeChannel(wallbox, channel, origin);
        if (available) {
          await this.connectOverChannel(wallbox, channel);
          return;
        }
      }
    } catch (error) {
      Logger.warn('checkConnectionToSavedWallbox failed', error);
    } finally {
      this.endLoading();
    }
  }

  /** Whether the channel answers; a refused certificate is told and counts as no answer. */
  private async probeChannel(
    wallbox: SavedWallbox,
    channel: KnownWallboxChannel,
    origin?: WallboxTriggeringLoadingOrigin,
  ): Promise<boolean> {
    try {
      return await this.discoverWallboxService.checkCommunicationChannelAvailable(
        channel.channel,
        channel.address,
        wallbox.verificationMode,
        { rethrow: true, origin },
      );
    } catch (error) {
      if (hasLocalErrorIdentifier(error, LocalErrorIdentifier.REST_CERTIFICATE_INVALID)) {
        this.showToastMessage('certificate-invalid', 'error');
        this.loading.set(false);
      }
      return false;
    }
  }

  /** Connects over the channel that answered; a REST wallbox whose API version can't be read is not opened. */
  private async connectOverChannel(
    wallbox: SavedWallbox,
    channel: KnownWallboxChannel,
  ): Promise<void> {
    switch (channel.channel) {
      case WallboxCommunicationChannel.REST: {
        const hasCredentials = await this.localWallboxService.hasRestApiCredentials(
          wallbox.serialNumber,
        );
        let apiVersion: string;
        try {
          apiVersion = await this.localWallboxService.readRestApiVersion(
            channel.address,
            wallbox.verificationMode,
          );
        } catch (error) {
          this.analytics.trackEvent(
            AnalyticsEvent.CONNECTION_FAILED,
            connectionFailedParams('readRestApiVersion', error, { connection_type: 'rest' }),
          );
          return;
        }
        const rest = {
          address: channel.address,
          channel: WallboxCommunicationChannel.REST,
          port: WallboxPort.REST,
          apiVersion,
        };
        this.connectToLocalWallbox(
          hasCredentials
            ? { ...wallbox, ...rest }
            : {
                serialNumber: wallbox.serialNumber,
                verificationMode: wallbox.verificationMode,
                productCode: wallbox.productCode,
                ...rest,
              },
        );
        return;
      }
      case WallboxCommunicationChannel.BLE:
        this.connectToLocalWallbox({
          ...wallbox,
          address: channel.address,
          channel: WallboxCommunicationChannel.BLE,
        });
        return;
      case WallboxCommunicationChannel.UDP:
        this.connectToLocalWallbox({
          ...wallbox,
          address: channel.address,
          channel: WallboxCommunicationChannel.UDP,
          port: WallboxPort.UDP,
        });
        return;
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Card menus

  onSavedWallboxContextMenuItemClicked(key: string, wallbox: SavedWallbox): void {
    switch (key) {
      case SavedWallboxMenuKey.SWITCH_BLE:
        this.openSwitchChannelSearch(wallbox, WallboxConnectionType.LOCAL_REST);
        break;
      case SavedWallboxMenuKey.SWITCH_REST:
        this.openSwitchChannelSearch(wallbox, WallboxConnectionType.LOCAL_BLE);
        break;
      case SavedWallboxMenuKey.DELETE:
        this.openRemoveWallboxDialog(wallbox);
        break;
    }
  }

  /** The switch-channel scan looks for the wallbox on the other channel than `connectionType`. */
  openSwitchChannelSearch(wallbox: SavedWallbox, connectionType: WallboxConnectionType): void {
    openSwitchChannelScan(this.dialog, {
      icon: 'wallbox',
      title: 'zqa_lbl_menu_switch_scan',
      showCancel: false,
      showConfirm: false,
      wallbox,
      wallboxCommunicationType: connectionType,
      origin: ConnectGuideOrigin.WALLBOX_OVERVIEW,
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result === true) {
          this.redraw();
        }
      });
  }

  /**
   * Asks, then removes the wallbox: first from the list of wallboxes offered enrollment, then from the plugin's
   * known wallboxes, and reloads the page.
   */
  openRemoveWallboxDialog(wallbox: SavedWallbox): void {
    const data: ConfirmDialogData = {
      icon: 'delete',
      title: 'zqa_lbl_menu_remove_wallbox',
      description: 'zqa_lbl_menu_remove_wallbox_description',
      showCancel: true,
      showConfirm: true,
    };
    whenConfirmedLazily(this.dialog, data)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.removeWallbox(wallbox.serialNumber));
  }

  private async removeWallbox(serialNumber: string): Promise<void> {
    StorageUtils.removeFromStoredList(WALLBOXES_SEEN_STORAGE_KEY, serialNumber);
    try {
      await this.localWallboxService.removeSavedWallbox(serialNumber);
    } catch (error) {
      this.toastMessageService.setError(`removeSavedWallbox() ${errorText(error)}`);
    }
    await this.initWallboxesOverview(WallboxTriggeringLoadingOrigin.INIT_OVERVIEW);
  }

  onRemoteWallboxContextMenuItemClicked(key: string, wallbox: Chargepoint): void {
    switch (key) {
      case AccountWallboxMenuKey.SWITCH_BLE_REMOTE:
        void this.connectViaChannelRemote(wallbox, WallboxCommunicationChannel.BLE);
        break;
      case AccountWallboxMenuKey.SWITCH_REST_REMOTE:
        void this.connectViaChannelRemote(wallbox, WallboxCommunicationChannel.REST);
        break;
    }
  }

  /**
   * Looks for the portal wallbox on a local channel and opens its login page once it is found there. The search
   * of an earlier switch ends first and its finds are dropped, so an address found on the other channel is
   * never taken for this one.
   */
  async connectViaChannelRemote(
    wallbox: Chargepoint,
    channel: WallboxCommunicationChannel,
  ): Promise<void> {
    this.channelSwitch?.unsubscribe();
    const earlier = this.channelSwitchBrowsing;
    this.channelSwitchBrowsing = channel;
    // A network browse restarts by itself below; a Bluetooth browse is only started, so it is stopped here.
    if (earlier === WallboxCommunicationChannel.BLE || (earlier && earlier !== channel)) {
      try {
        await this.discoverWallboxService.stopWallboxBrowsing(earlier);
      } catch (error) {
        Logger.warn('stopWallboxBrowsing', error);
      }
    }
    this.discoverWallboxService.resetWallboxes();
    if (channel === WallboxCommunicationChannel.BLE) {
      try {
        await this.discoverWallboxService.startBleWallboxBrowsing();
      } catch (error) {
        Logger.warn('startBleWallboxBrowsing failed', error);
        return;
      }
    } else {
      this.discoverWallboxService.startWallboxBrowsing(channel);
    }
    this.noWallboxDiscoveredTimer?.unsubscribe();
    this.channelSwitch = this.discoverWallboxService.locallyDiscoveredWallboxes$
      .pipe(this.inGroup())
      .subscribe((found) => {
        this.locallyDiscoveredWallboxes = found;
        this.onConnectWallboxesLoaded(channel, wallbox.serialNumber);
      });
  }

  /**
   * An empty list starts the "no wallbox discovered" toast 10000 ms later (one at a time); the wanted serial
   * number found on the channel (REST: on the network) cancels it and opens the login page.
   */
  onConnectWallboxesLoaded(channel: WallboxCommunicationChannel, serialNumber?: string): void {
    this.savedWallboxes.update((saved) =>
      filterDuplicateWallboxes(saved, this.myAccountWallboxes()),
    );
    const found = this.locallyDiscoveredWallboxes;
    if (found.length === 0) {
      if (!this.noWallboxDiscoveredTimer || this.noWallboxDiscoveredTimer.closed) {
        this.noWallboxDiscoveredTimer = timer(NO_WALLBOX_DISCOVERED_MS)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe(() => this.showToastMessage('no-wallbox-discovered', 'error'));
      }
      return;
    }
    const onChannel = (entry: DiscoveredWallbox) =>
      (entry.channel === WallboxCommunicationChannel.BLE) ===
      (channel === WallboxCommunicationChannel.BLE);
    const match = found.find((entry) => entry.serialNumber === serialNumber && onChannel(entry));
    if (match) {
      this.noWallboxDiscoveredTimer?.unsubscribe();
      this.navigateToConnect(match, channel);
    }
  }

  navigateToConnect(wallbox: DiscoveredWallbox, channel?: WallboxCommunicationChannel): void {
    void this.router.navigate(['connect'], {
      queryParams: {
        address: wallbox.address,
        serialNumber: wallbox.serialNumber,
        model: wallbox.type,
        channel: channel ?? wallbox.channel,
        verificationMode: wallbox.verificationMode,
      },
    });
  }

  // ---------------------------------------------------------------------------------------------
  // Main menu and add menu

  openMenu(): void {
    const menu = overviewMainMenu({
      environment: this.environment,
      platform: this.shellBridge.getPlatform(),
      signedIn: this.authService.isLoggedIn(),
      userManagementAllowed: this.securityService.checkFeatureAccessAllowed(
        Feature.WALLBOX_SETTINGS,
      ),
    });
    menu.title = this.translate.instant(menu.title) as string;
    openMainMenu(this.dialog, { menu })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => void this.onMenuClosed(result));
  }

  openSubmenu(entry: MainMenuEntry): void {
    const title = this.translate.instant(entry.title) as string;
    openMainMenu(this.dialog, { menu: { title, elements: entry.subMenu ?? [] }, showBack: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.openMenu());
  }

  onClickAdd(): void {
    openAddMenu(this.dialog, { data: [...ADD_MENU_ENTRIES] })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  navigateToLogin(): void {
    PortalStorage.setHasNoUser(false);
    void this.router.navigate(['login']);
  }

  private async onMenuClosed(result: FullScreenMenuDialogResult | undefined): Promise<void> {
    if (!result || result === true) {
      return;
    }
    switch (result.key) {
      case OverviewMenuKey.USER_MANAGEMENT:
        void this.router.navigate(['user-management']);
        break;
      case OverviewMenuKey.DEBUG_CONFIG:
        void this.router.navigate(['debug_config']);
        break;
      case OverviewMenuKey.LOGIN:
        this.navigateToLogin();
        break;
      case OverviewMenuKey.LOGOUT:
        try {
          await this.authService.logout();
          this.navigateToLogin();
        } catch (error) {
          this.toastMessageService.setError(`logout() ${errorText(error)}`);
        }
        break;
    }
    if (result.subMenu) {
      this.openSubmenu(result);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Inline toasts

  /**
   * One toast per id in the page's own toast area, shown after the next render; a tap removes it and runs the
   * action. Error toasts force their text, and their tap opens the app's system settings.
   */
  showToastMessage(id: OverviewToastId, kind: OverviewToastKind, onTap?: () => void): void {
    this.removeToast(id);
    this.pendingToasts.set(
      id,
      timer(0)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => {
          this.pendingToasts.delete(id);
          this.showInlineToast(id, kind, onTap);
        }),
    );
  }

  resetMessageIds(): void {
    for (const id of [...this.pendingToasts.keys(), ...keysOf(this.activeMessageIds())]) {
      this.removeToast(id);
    }
  }

  private showInlineToast(id: OverviewToastId, kind: OverviewToastKind, onTap?: () => void): void {
    const container = this.toastContainer();
    const text = `zqa.overview.${id}-message.text`;
    const toast: ToastHandle | null =
      kind === 'info'
        ? this.toastMessageService.setInfo(text, `zqa.overview.${id}-message.title`, {}, container)
        : this.toastMessageService.setError(text, true, {}, container);
    if (!toast) {
      return;
    }
    this.activeMessageIds.update((ids) => ({ ...ids, [id]: { messageId: toast.toastId } }));
    toast.onTap.pipe(take(1), takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.removeToast(id);
      if (kind === 'error') {
        WallboxUtils.onGoToSettingsClick(this.shellBridge, this.nativeLinks).catch(
          (error: unknown) => Logger.warn('openAppSettings failed', error),
        );
      }
      onTap?.();
    });
  }

  private removeToast(id: OverviewToastId): void {
    this.pendingToasts.get(id)?.unsubscribe();
    this.pendingToasts.delete(id);
    const active = this.activeMessageIds()[id];
    if (active) {
      this.toastMessageService.clearMessage(active.messageId);
    }
    if (id in this.activeMessageIds()) {
      this.activeMessageIds.update((ids) => {
        const rest = { ...ids };
        delete rest[id];
        return rest;
      });
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Helpers

  /** Ends with the page and with the next (re)load of the page. */
  private inGroup<T>(): MonoTypeOperatorFunction<T> {
    return (source: Observable<T>) =>
      source.pipe(takeUntil(this.groupEnd), takeUntilDestroyed(this.destroyRef));
  }

  /** Replaces the entry of the wallbox's serial number, so its card draws it anew; returns the new entry. */
  private replaceSaved(wallbox: SavedWallbox): SavedWallbox {
    this.savedWallboxes.update((saved) =>
      saved.map((entry) => (entry.serialNumber === wallbox.serialNumber ? wallbox : entry)),
    );
    return wallbox;
  }

  /** Draws every card anew (their records may have been marked by a probe). */
  private redraw(): void {
    this.savedWallboxes.update((saved) => saved.map((entry) => ({ ...entry })));
  }

  private endLoading(): void {
    this.loading.set(false);
    this.redraw();
  }

  /** Stops network browsing and, with Bluetooth in the build, Bluetooth browsing; a failure is only logged. */
  private async stopBrowsing(): Promise<void> {
    try {
      await this.discoverWallboxService.stopWallboxBrowsing();
      if (this.environment.featureFlags?.hideBLE !== true) {
        await this.discoverWallboxService.stopWallboxBrowsing(WallboxCommunicationChannel.BLE);
      }
    } catch (error) {
      Logger.warn('stopWallboxBrowsing', error);
    }
  }
}

/** A connection record with the port of its channel (none for BLE). */
type LocalConnectRecord = LocalWallboxConnectRecord & { port?: WallboxPort };

/** The channels in their order, with a UDP channel at the REST address when a REST wallbox has none. */
function channelsToTry(channels: readonly KnownWallboxChannel[]): KnownWallboxChannel[] {
  const rest = channels.find((entry) => entry.channel === WallboxCommunicationChannel.REST);
  const hasUdp = channels.some((entry) => entry.channel === WallboxCommunicationChannel.UDP);
  return rest && !hasUdp
    ? [...channels, { address: rest.address, channel: WallboxCommunicationChannel.UDP }]
    : [...channels];
}

/** The model read from the wallbox, else the one its product code names. */
function modelOf(wallbox: SavedWallbox): WallboxModel | undefined {
  if (wallbox.wallboxType && wallbox.wallboxType !== 'UNKNOWN') {
    return wallbox.wallboxType;
  }
  const name = Utils.getWallboxModel(wallbox.productCode);
  return name === 'UNKNOWN' ? undefined : WallboxModel[name];
}

function keysOf<K extends string>(record: Partial<Record<K, unknown>>): K[] {
  return Object.keys(record) as K[];
}
