import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { HttpParams } from '@angular/common/http';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { ActivatedRoute, Router } from '@angular/router';
import { isEqual } from 'lodash-es';
import { ToastContainerDirective } from 'ngx-toastr';
import {
  BehaviorSubject,
  Subscription,
  filter,
  firstValueFrom,
  fromEvent,
  merge,
  take,
  timer,
} from 'rxjs';
import { Logger } from '../../../native/logger/logger';
import {
  ChargingSessionStatus,
  LocalErrorIdentifier,
  PvStatus,
  WallboxState,
} from '../../../native/quelby-wallbox/definitions';
import { StorageUtils } from '../../../native/storage/storage-utils';
import { PortalSortDirection, SortItem } from '../../../portal/api/api-list-query';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { ActivityTrackerService } from '../../../portal/accounts/activity-tracker.service';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { AccountService } from '../../../portal/accounts/account.service';
import { Chargepoint } from '../../../portal/models/chargepoint.model';
import { Feature, Permission, RemoteWallboxState } from '../../../portal/models/portal-enums';
import { WallboxUtils } from '../../../portal/models/wallbox-utils';
import { SecurityService } from '../../../portal/security/security.service';
import { AnalyticsEvent, AnalyticsService } from '../../../shared/analytics/public-api';
import { SessionClock } from '../../../shared/charging/public-api';
import { PullToRefreshCompletion } from '../../../shared/components/public-api';
import { ENVIRONMENT } from '../../../shared/environment/public-api';
import { ConnectGuideOrigin } from '../../../shared/discovery-model/public-api';
import {
  ConfirmDialogData,
  MenuDialogComponent,
  MenuDialogData,
  MenuDialogResult,
  dialogResult,
  whenConfirmed,
} from '../../../shared/dialogs/public-api';
import {
  ConditionCheckData,
  UpdateStateColor,
  WallboxConnectionType,
  WallboxSettingsPageType,
} from '../../../shared/settings-model/public-api';
import { ToastHandle, ToastMessageService } from '../../../shared/toast/public-api';
import {
  FirmwareVersions,
  PRODUCT_TYPE_NAME_KEY_PREFIX,
  ProductCodePatterns,
  UNSUPPORTED_PRODUCT_TYPE,
  Utils,
  VersionUtils,
  getProductType,
  matchesProductCode,
} from '../../../shared/utils/public-api';
import { LocalWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { FIRMWARE_CURRENT_VERSION_KEY } from '../../../wallbox-link/firmware/firmware-current-version-key';
import { FirmwareVersionService } from '../../../wallbox-link/firmware/firmware-version.service';
import {
  HomeUpdateCheckService,
  HomeUpdateContext,
} from '../update-check/home-update-check.service';
import { HomeEnrollmentService } from '../enrollment/home-enrollment.service';
import { HomePageHost } from '../enrollment/home-page-host';
import { HomeRfidImportService } from '../enrollment/home-rfid-import.service';
import { LocalWallboxSettingsService } from '../../../wallbox-link/local/local-wallbox-settings.service';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { WallboxModelClassificationService } from '../../../wallbox-link/model/wallbox-model-classification.service';
import { isInChargingStateGroup } from '../../../wallbox-link/state/charging-state-groups';
import {
  WallboxStateDisplayMap,
  WallboxStateHelper,
} from '../../../wallbox-link/state/wallbox-state-display';
import { REMOTE_WALLBOX_STATE_DISPLAY } from '../../../portal/models/remote-wallbox-state-display';
import {
  WallboxChargingSession,
  WallboxData,
  WallboxFirmwareVersion,
  WallboxPvStatus,
} from '../../../wallbox-link/wallbox-views';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { ConnectGuideService, openSwitchChannelScan } from '../../discovery/public-api';
import {
  HomeMenu,
  HomeMenuElement,
  HomeMenuKey,
  homeMenuElements,
  homeMenuTitle,
} from '../home-menu/home-menu';
import { SessionStatusRecord, chargingActionOf } from '../charging-action';
import {
  StartPvChargingBoostDialogComponent,
  StartPvChargingBoostDialogData,
} from '../start-pv-charging-boost-dialog/start-pv-charging-boost-dialog.component';

/** Wait-for-online ticks after an enrollment: every 5000 ms, for at most 120000 ms (24 ticks). */
export {
  CHECK_STATE_CHANGE_ACTION_INTERVAL,
  MAX_STATE_CHANGE_ACTION_DURATION,
} from '../enrollment/home-rfid-import.service';
/** The periodic refresh. */
export const REFRESH_DATA_INTERVAL = 15_000;
/** The redraw of running durations and the boost time left. */
export const REDRAW_INTERVAL = 1000;
/** The re-reads after a charging or boost action: 2000 ms apart, the last one 10 s after the first. */
export const DATA_REFRESH_AFTER_ACTION_INTERVAL = 2000;
export const DATA_REFRESH_AFTER_ACTION_TICKS = 6;
/** How long the success of a restart shows before the page leaves for the overview. */
export const BACK_AFTER_RESTART_MS = 1500;
const MENU_TEXT = 'zqa_lbl_menu';
/** How long the page stays before it leaves when the wallbox could not be read at all. */
export const BACK_AFTER_FAILED_LOAD_MS = 1000;

const HTTP_NOT_FOUND = 404;
/** "Charging could not be stopped for <wallbox name>". */
const STOP_WITHOUT_SESSION_TEXT = 'zq.remote-error.action.transaction_stop';
/** A UDP wallbox's clock is set when it reports a quality below this (0 reports none). */
const UDP_TIME_QUALITY_LIMIT = 2;
const EARLY_R2A_FIRMWARE_PREFIX = '1.0.';
const ACCOUNT_WALLBOX_PAGE_SIZE = 1000;
const SUPPORT_MAIL_SUBJECT = 'FeedbackR2A';
/** The colour of the page for Bluetooth and early R2A wallboxes. */
const ARNI = 'arni';

/** The display records of both kinds of state, the local ones first. */
const STATE_DISPLAY = { ...REMOTE_WALLBOX_STATE_DISPLAY, ...WallboxStateDisplayMap } as Readonly<
  Record<string, { stateColor: UpdateStateColor } | undefined>
>;

/** The post-action refresh's handle before any refresh ran: set, so that the periodic refresh waits. */
const REFRESH_NOT_STARTED = new Subscription();
REFRESH_NOT_STARTED.unsubscribe();

/** The session as the session block shows it. */
export interface HomeChargingSession {
  id?: string | number;
  wallboxSerialNumber?: string;
  startDate?: Date;
  endDate: Date;
  /** ms */
  duration: number;
  /** mWh; null when the session reports none. */
  energyConsumed: number | null;
  tokenId?: string;
  status?: string;
  hasEnded: boolean;
}

/**
 * The dashboard of the current wallbox: name, model, state, the live values of the current session, the power
 * limit and the charging and PV boost actions. Everything goes through `WallboxService`; the page keeps itself
 * fresh with a redraw every second (while a session exists), a refresh every 15 s and the re-reads after an
 * action.
 *
 * A load never overlaps another: one that finds a load in flight answers nothing at once.
 */
@Component({
  selector: 'zqa-page-home',
  standalone: false,
  templateUrl: './page-home.component.html',
  styleUrl: './page-home.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [HomeUpdateCheckService, HomeEnrollmentService, HomeRfidImportService, SessionClock],
})
export class PageHomeComponent implements OnInit, OnDestroy, HomePageHost {
  private readonly wallboxService = inject(WallboxService);
  private readonly updateCheck = inject(HomeUpdateCheckService);
  private readonly enrollment = inject(HomeEnrollmentService);
  private readonly rfidImport = inject(HomeRfidImportService);
  private readonly firmwareVersionService = inject(FirmwareVersionService);
  private readonly localWallboxService = inject(LocalWallboxService);
  private readonly localWallboxSettingsService = inject(LocalWallboxSettingsService);
  private readonly modelClassification = inject(WallboxModelClassificationService);
  private readonly apiDataService = inject(ApiDataService);
  private readonly authService = inject(ApiAuthService);
  private readonly securityService = inject(SecurityService);
  private readonly analytics = inject(AnalyticsService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly activityTracker = inject(ActivityTrackerService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly accountService = inject(AccountService);
  private readonly translate = inject(TranslateService);
  private readonly connectGuideService = inject(ConnectGuideService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  // Page state. A read that gives the same records again changes nothing, so it redraws nothing.
  readonly wallboxData = signal<WallboxData | undefined>(undefined, { equal: isEqual });
  readonly lastChargingSession = signal<WallboxChargingSession | undefined>(undefined, {
    equal: isEqual,
  });
  /** The state seen by the previous load. */
  readonly wallboxState = signal<string | undefined>(undefined);
  readonly pvStatusInfo = signal<WallboxPvStatus | undefined>(undefined, { equal: isEqual });
  readonly firmwareVersionInfo = signal<WallboxFirmwareVersion | undefined>(undefined, {
    equal: isEqual,
  });
  readonly wallboxLoaded = signal(false);
  isLoadingData = false;
  readonly isLoadingOverlayShown = signal(false);
  readonly isOpenedMenu = signal(false);
  readonly canEditWallboxName = signal(false);
  /** The portal knows a current session of the portal wallbox. */
  readonly isChargingSessionAvailable = signal(false);
  readonly wallboxDeviceName = signal('');
  appLanguage = '';
  showChangePasswordInfo = false;
  /** The running post-action refresh; while set, the periodic refresh waits. */
  dataRefreshAfterChargingActionTimer: Subscription | undefined = REFRESH_NOT_STARTED;
  myAccountWallboxes: Chargepoint[] = [];
  selectedRemoteWallbox: Chargepoint | undefined;
  readonly myAccountWallboxesLoaded$ = new BehaviorSubject<boolean | null>(null);

  /**
   * The current wallbox's connection type, read at start, when the page switches to the portal twin and after the
   * channel switch or the connection-type guide.
   */
  readonly connectionType = signal<WallboxConnectionType | undefined>(
    this.wallboxService.getCurrentWallboxConfig()?.connectionType,
  );
  /** The time the page was last redrawn at; running durations and the boost time left follow it. */
  private readonly clock = inject(SessionClock);
  private firstLoadDone = false;
  /** The page leaves for the overview, as the wallbox could not be read. */
  private leavingAfterFailedLoad = false;
  /** Settles once the first load has decided about the enrollment offer (and opened it). */
  private enrollmentOfferDecided: Promise<void> = Promise.resolve();
  /** The page's own toast area, for the unsafe-password hint. */
  private readonly toastContainer = viewChild(ToastContainerDirective);
  /** The unsafe-password hint while it is shown. */
  private passwordHint?: ToastHandle;

  // Derived values.
  readonly isR2A = computed(() => {
    const model = this.wallboxData()?.model;
    return !!model && Utils.isR2AWallbox(model);
  });
  readonly isR2ARest = computed(() => this.isEarlyR2A(WallboxConnectionType.LOCAL_REST));
  readonly isR2ARemote = computed(() => this.isEarlyR2A(WallboxConnectionType.REMOTE));
  readonly isConnectedViaBle = computed(
    () => this.connectionType() === WallboxConnectionType.LOCAL_BLE,
  );
  readonly isChargingStateVisible = computed(
    () => !!this.wallboxData()?.state && !this.isConnectedViaBle(),
  );
  readonly isDeviceNameVisible = computed(
    () => this.connectionType() === WallboxConnectionType.LOCAL_REST && this.isR2A(),
  );
  readonly showPowerChangeBox = computed(() => {
    const state = this.wallboxData()?.state;
    return state
      ? !isInChargingStateGroup('powerChangeBoxHiddenStates', state)
      : !this.isConnectedViaBle();
  });
  /** Early R2A wallboxes get a reduced page. */
  protected readonly isReducedPage = computed(() => this.isR2ARest() || this.isR2ARemote());
  readonly isWhiteBg = computed(() => !this.isConnectedViaBle() && !this.isReducedPage());
  readonly wallboxProductName = computed(() => {
    const productType = getProductType(this.wallboxData()?.model);
    return productType && productType !== UNSUPPORTED_PRODUCT_TYPE
      ? PRODUCT_TYPE_NAME_KEY_PREFIX + productType.baseType
      : '';
  });
  /**
   * The PV status for the power box and the action bar, taken when a load changes it: they count its time left
   * down to the boost's end with the page's clock themselves, so that the redraw touches nothing else. A time
   * left without an end has run out.
   */
  readonly pvStatusInfoData = computed<WallboxPvStatus | undefined>(() => {
    const info = this.pvStatusInfo();
    if (!info || info.timeLeft === undefined || info.timeLeft === null || info.endOfBoost) {
      return info;
    }
    return { ...info, timeLeft: 0 };
  });
  /**
   * The session for the session block, taken when the data changes: the block counts a running session's time up
   * with the page's clock itself, so that the redraw touches nothing else.
   */
  protected readonly chargingSession = computed(() =>
    this.chargingSessionAt(untracked(this.clock.now)),
  );
  /** What the action bar reads of the session; unchanged by the redraw, so the bar is not redrawn with it. */
  protected readonly chargingSessionStatus = computed(
    () => {
      const session = this.chargingSession();
      return session ? { hasEnded: session.hasEnded, status: session.status } : undefined;
    },
    { equal: (a, b) => a?.hasEnded === b?.hasEnded && a?.status === b?.status },
  );
  protected readonly sessionHeaderText = computed(() => this.getWallboxSessionInfoHeaderText());
  protected readonly chargingStateKey = computed(() =>
    WallboxStateHelper.getChargingState(this.connectionType()),
  );
  protected readonly isRemoteWallbox = computed(
    () => this.connectionType() === WallboxConnectionType.REMOTE,
  );
  protected readonly nameLine = computed(() => {
    const wallbox = this.wallboxData();
    if (this.isDeviceNameVisible()) {
      return this.wallboxDeviceName() || wallbox?.serialNumber || '';
    }
    return wallbox?.alias || wallbox?.serialNumber || '';
  });
  /** The edit icon beside the name, for the connections whose name the settings can change. */
  protected readonly isNameEditable = computed(
    () =>
      this.canEditWallboxName() &&
      !!this.wallboxData() &&
      this.connectionType() !== WallboxConnectionType.LOCAL_UDP &&
      this.connectionType() !== undefined,
  );
  protected readonly stateColor = computed(() => this.getStateColor());
  protected readonly pageClass = computed(() => this.getClasses());
  protected readonly isOffline = computed(
    () => this.wallboxData()?.state === RemoteWallboxState.OFFLINE,
  );
  protected readonly lastSeenText = computed(() =>
    this.isOffline()
      ? this.activityTracker.formatLastSeenDate(
          (this.wallboxData() as { lastSeenConnected?: string } | undefined)?.lastSeenConnected,
        )
      : '',
  );
  protected readonly connectionIcon = computed(() =>
    WallboxUtils.getWallboxCommunicationIconByConnectionType(this.connectionType()),
  );
  protected readonly connectionIconId = computed(() =>
    WallboxUtils.getWallboxCommunicationAccessibilityIdByConnectionType(this.connectionType()),
  );
  protected readonly connectionLabel = computed(
    () => 'zqa.wallbox-detail.connection-type.' + (this.connectionType() ?? 'unknown'),
  );
  /** The power box and the action bar wait for the first load, the wallbox and its PV status. */
  protected readonly dataComplete = computed(
    () => this.wallboxLoaded() && !!this.wallboxData() && !!this.pvStatusInfo(),
  );
  protected readonly supportMailLink = `mailto:${this.environment.supportEMail.mail}?subject=${encodeURIComponent(
    SUPPORT_MAIL_SUBJECT,
  )}`;

  // The enrollment's and the RFID import's state, kept by their services.
  get isOpenedEnrollmentDialog(): boolean {
    return this.enrollment.isOpenedEnrollmentDialog;
  }
  get enrollmentStatus() {
    return this.enrollment.enrollmentStatus();
  }
  get enrollmentCount(): number {
    return this.enrollment.enrollmentCount;
  }
  get enrollmentStarted(): boolean {
    return this.enrollment.enrollmentStarted;
  }
  get localRfidCards(): unknown[] | undefined {
    return this.rfidImport.localRfidCards;
  }
  get changeStateCheckTimer(): Subscription | undefined {
    return this.rfidImport.changeStateCheckTimer;
  }

  constructor() {
    this.enrollment.host = this;
    this.rfidImport.host = this;
    // Whether the document is visible, kept from its events: asking the document every second costs more than
    // the redraw itself.
    let visible = Utils.isPageVisible();
    const visibilityChanges = fromEvent(document, 'visibilitychange');
    visibilityChanges.pipe(takeUntilDestroyed()).subscribe(() => (visible = Utils.isPageVisible()));
    // A plain interval: the redraw is the page's only work every second, and the layers of an observable timer
    // cost more than it does.
    const redraw = () => {
      if (visible && this.lastChargingSession()) {
        this.clock.tick();
      }
    };
    const redrawTimer = setInterval(redraw, REDRAW_INTERVAL);
    this.destroyRef.onDestroy(() => clearInterval(redrawTimer));
    merge(timer(0, REFRESH_DATA_INTERVAL), visibilityChanges)
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.refreshDataIfNecessary());
  }

  async ngOnInit(): Promise<void> {
    await this.start();
  }

  ngOnDestroy(): void {
    // A hint left in the toast list would keep this page's elements and, as a duplicate, hide the next visit's.
    if (this.passwordHint) {
      this.toastMessageService.clearMessage(this.passwordHint.toastId);
    }
    this.toastMessageService.releaseContainer(this.toastContainer());
  }

  /** The start sequence: first load, then the time sync, analytics and the checks of the connection type. */
  async start(): Promise<void> {
    this.wallboxService.isInitialWallboxOverview = false;
    this.showChangePasswordInfo =
      this.route.snapshot.queryParamMap.get('passwordSameAsSerialNumber') === 'true';
    this.firmwareVersionService.reset();
    this.appLanguage = Utils.getCurrentLanguage();
    void this.getWallboxDeviceName();

    const wallbox = await this.loadWallboxData();
    // A page left while it loaded starts nothing more: what follows acts on the wallbox current by then.
    if (this.destroyRef.destroyed) {
      return;
    }
    if (!wallbox) {
      this.backAfterFailedLoad();
      return;
    }
    if (wallbox.serialNumber && wallbox.model) {
      void this.modelClassification.setProductCodeIfNeeded(wallbox.serialNumber, wallbox.model);
    }
    try {
      await this.performTimeSync(wallbox.state, (wallbox as { timeQuality?: number }).timeQuality);
    } catch {
      // The local wallbox service has shown why; the rest of the start goes on.
    }
    if (this.destroyRef.destroyed) {
      return;
    }
    this.analytics.trackEvent(AnalyticsEvent.WALLBOX_VIEWED, {
      connection_type: this.connectionType() ?? '',
      product_type: this.productBaseType(wallbox.model),
    });
    await this.startConnectionChecks();
    // An open enrollment offer skips the update check for this visit.
    await this.enrollmentOfferDecided.catch(() => undefined);
    if (this.enableWallboxUpdateFromBackend() && !this.isOpenedEnrollmentDialog) {
      this.checkForAvailableUpdate();
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Loading

  /**
   * Reads the wallbox with its last session, the firmware version and the PV status; nothing when a load is
   * already in flight or the wallbox could not be read. A read that fails part-way has reported itself; the load
   * ends there and the next one runs as usual.
   */
  async loadWallboxData(): Promise<WallboxData | undefined> {
    if (this.isLoadingData) {
      return undefined;
    }
    this.isLoadingData = true;
    try {
      this.refreshChargingSessionAvailability();
      const answer = await this.readWallboxWithChargingSession();
      await this.loadFirmwareVersionInfo();
      this.wallboxData.set(answer?.wallbox);
      this.lastChargingSession.set(answer?.chargingSession);
      await this.loadPvStatus();
      const state = answer?.wallbox.state;
      if (state !== this.wallboxState()) {
        this.wallboxState.set(state);
        await this.loadPvStatus();
        this.dataRefreshAfterChargingActionTimer?.unsubscribe();
        this.dataRefreshAfterChargingActionTimer = undefined;
        this.hideLoadingOverlay();
      }
      if (!this.firstLoadDone && !this.destroyRef.destroyed) {
        this.firstLoadDone = true;
        this.showEnrollmentDialogIfRequired();
        this.showPasswordInfoIfRequired();
      }
      this.wallboxLoaded.set(true);
      return this.wallboxData();
    } finally {
      this.isLoadingData = false;
    }
  }

  /**
   * The PV status of a REST or portal wallbox that offers PV charging (an R2A, or firmware from 1.15.0); else
   * none. A failed read shows an error toast and keeps the old status. Answers the status value.
   */
  async loadPvStatus(): Promise<PvStatus | string | undefined> {
    const type = this.connectionType();
    const restOrRemote =
      type === WallboxConnectionType.LOCAL_REST || type === WallboxConnectionType.REMOTE;
    if (!restOrRemote || !(this.isR2A() || (await this.supportsPvCharging()))) {
      this.pvStatusInfo.set({ status: PvStatus.PV_NONE });
      return PvStatus.PV_NONE;
    }
    try {
      // A read that failed may also answer nothing; the old status stays then too.
      const info = await this.wallboxService.getPVStatus();
      if (!info) {
        return undefined;
      }
      this.pvStatusInfo.set(info);
      return info.status;
    } catch (error) {
      this.toastMessageService.setError(errorDetail(error));
      return undefined;
    }
  }

  /** Runs on the periodic tick and when the page becomes visible again. */
  async refreshDataIfNecessary(): Promise<void> {
    if (
      Utils.isPageVisible() &&
      !this.dataRefreshAfterChargingActionTimer &&
      this.wallboxData() &&
      this.wallboxLoaded() &&
      this.connectionType() !== WallboxConnectionType.LOCAL_BLE
    ) {
      await this.loadWallboxData();
    }
  }

  protected async pullToRefreshHandler(completion: PullToRefreshCompletion): Promise<void> {
    try {
      await this.loadWallboxData();
      await this.loadPvStatus();
    } finally {
      completion.next();
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Charging and PV boost

  /** Starts or stops charging by the state and the open-session rule; re-reads once afterwards. */
  async startStopCharging(): Promise<void> {
    this.refreshChargingSessionAvailability();
    const state = this.wallboxData()?.state;
    if (!state) {
      return;
    }
    this.showLoadingOverlay();
    const session = this.lastChargingSession();
    const action = chargingActionOf(state, this.connectionType(), session);
    let done = false;
    if (action === 'start') {
      done = await this.wallboxService.startWallboxCharging();
    } else if (action === 'stop' && this.isRemoteWallbox() && !hasSessionId(session)) {
      // The portal stops a session by its id: without one (its session could not be read) nothing is sent.
      this.toastMessageService.setError(STOP_WITHOUT_SESSION_TEXT, true, {
        payload: { params: { wallboxName: this.nameLine() } },
      });
    } else if (action === 'stop') {
      done = await this.wallboxService.stopWallboxCharging(session);
    }
    if (done) {
      this.startDataRefreshTimerAfterChargingAction(() => this.loadWallboxData());
    } else {
      this.hideLoadingOverlay();
    }
    await this.loadWallboxData();
  }

  /** Opens the boost dialog, or stops a running boost; nothing in any other PV status. */
  startStopPvChargingBoost(): void {
    const info = this.pvStatusInfo();
    switch (info?.status) {
      case PvStatus.PV_PRE_CHARGING:
      case PvStatus.PV_OPTIMIZING:
      case PvStatus.PV_NONE:
        this.openPvBoostDialog(info);
        return;
      case PvStatus.PV_BOOST:
        void this.stopPvChargingBoost();
        return;
      default:
        return;
    }
  }

  /**
   * Runs `callback` at once and then every 2 s until a result differs from `reference` (deep comparison), at
   * most six times: the sixth run ends the refresh without waiting for its result.
   */
  startDataRefreshTimerAfterChargingAction<T>(callback: () => Promise<T>, reference?: T): void {
    this.dataRefreshAfterChargingActionTimer?.unsubscribe();
    const refresh: Subscription = timer(0, DATA_REFRESH_AFTER_ACTION_INTERVAL)
      .pipe(take(DATA_REFRESH_AFTER_ACTION_TICKS), takeUntilDestroyed(this.destroyRef))
      .subscribe((tick) => {
        const result = callback();
        if (tick === DATA_REFRESH_AFTER_ACTION_TICKS - 1) {
          this.stopRefreshIfCurrent(refresh);
          return;
        }
        result.then(
          (value) => {
            if (!isEqual(value, reference)) {
              this.stopRefreshIfCurrent(refresh);
            }
          },
          () => undefined,
        );
      });
    this.dataRefreshAfterChargingActionTimer = refresh;
  }

  stopDataRefreshTimerAfterChargingAction(): void {
    this.hideLoadingOverlay();
    this.dataRefreshAfterChargingActionTimer?.unsubscribe();
    this.dataRefreshAfterChargingActionTimer = undefined;
  }

  showLoadingOverlay(): void {
    this.isLoadingOverlayShown.set(true);
  }

  /** Also cancels a running post-action refresh, whose handle stays set. */
  hideLoadingOverlay(): void {
    this.isLoadingOverlayShown.set(false);
    this.dataRefreshAfterChargingActionTimer?.unsubscribe();
  }

  // ---------------------------------------------------------------------------------------------
  // Time sync and the start's checks

  /**
   * Sets the clock of a local wallbox that needs it: UDP when ready with a time quality of 1; REST from firmware
   * 1.15.0 when ready for charging; Bluetooth LE from firmware 1.1.0. Rejects after the service's toast.
   */
  async performTimeSync(
    state: string | null | undefined,
    timeQuality: number | null | undefined,
  ): Promise<void> {
    const config = this.wallboxService.getCurrentWallboxConfig();
    if (
      !(config instanceof LocalWallboxConfig) ||
      !(await this.timeSyncWanted(state, timeQuality))
    ) {
      return;
    }
    await this.localWallboxService.performTimeSync(config.toWallboxConfiguration());
  }

  /** The device name of an R2A over REST or Bluetooth LE (not awaited by the start). */
  async getWallboxDeviceName(): Promise<void> {
    const config = this.wallboxService.getCurrentWallboxConfig();
    let name: string | undefined;
    if (config?.connectionType === WallboxConnectionType.LOCAL_REST) {
      name = await this.localWallboxSettingsService.getWallboxDeviceName();
    } else if (config?.connectionType === WallboxConnectionType.LOCAL_BLE) {
      name = await this.localWallboxSettingsService.getBleWallboxDeviceName();
    }
    if (name) {
      this.wallboxDeviceName.set(name);
    }
  }

  /**
   * After an enrollment: makes the wallbox's portal twin the current wallbox, found among the account's
   * wallboxes by serial number, and reloads. `myAccountWallboxesLoaded$` tells whether the list was read.
   * Once the page has been left, the wallbox stays enrolled as it is: the current wallbox is no longer switched
   * (it belongs to the page the user went to) and the RFID question is not asked (its answer could not be acted
   * on without the page), so the wallbox keeps checking only its local cards, as after "No".
   */
  async connectToRemoteWallbox(wallbox: { serialNumber?: string | null }): Promise<void> {
    try {
      const user = await firstValueFrom(this.authService.getUser$());
      if (!user) {
        this.myAccountWallboxesLoaded$.next(false);
        return;
      }
      const page = await firstValueFrom(
        this.apiDataService.wallboxes.getAll(
          [],
          [new SortItem('name', PortalSortDirection.Ascending)],
          { pageNumber: 0, pageSize: ACCOUNT_WALLBOX_PAGE_SIZE },
        ),
      );
      if (this.destroyRef.destroyed) {
        return;
      }
      this.myAccountWallboxes = page.list;
      this.myAccountWallboxesLoaded$.next(true);
      const found = WallboxUtils.findDeviceBySerial(wallbox, this.myAccountWallboxes);
      if (!found?.id) {
        Logger.log('No matching wallbox found or invalid serial number');
        return;
      }
      this.selectedRemoteWallbox = found;
      this.wallboxService.connectToRemoteWallbox(found.id);
      this.connectionType.set(WallboxConnectionType.REMOTE);
      await this.loadWallboxData();
      if (this.destroyRef.destroyed) {
        return;
      }
      this.openManageRfidCardsDialog();
    } catch {
      this.myAccountWallboxesLoaded$.next(false);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // What the page shows

  /** The session as shown: only with a wallbox and a session, and not in a state that hides it. */
  getWallboxChargingSession(): HomeChargingSession | undefined {
    return this.chargingSessionAt(this.clock.now());
  }

  private chargingSessionAt(now: number): HomeChargingSession | undefined {
    const wallbox = this.wallboxData();
    const session = this.lastChargingSession();
    if (!wallbox || !session || isInChargingStateGroup('sessionHiddenStates', wallbox.state)) {
      return undefined;
    }
    const startDate = session.startDate ? new Date(session.startDate) : undefined;
    const endDate = session.endDate ? new Date(session.endDate) : new Date(now);
    const energy = session.energyConsumed;
    return {
      id: session.id,
      wallboxSerialNumber: session.wallboxSerialNumber,
      startDate,
      endDate,
      duration: startDate ? endDate.getTime() - startDate.getTime() : 0,
      energyConsumed: energy === undefined || energy === null ? null : Math.max(energy, 0),
      tokenId: session.tokenId,
      status: session.status,
      hasEnded: !!session.endDate,
    };
  }

  /** "Current Charging Session" while one runs, else the previous (portal) or no session. */
  getWallboxSessionInfoHeaderText(): string {
    const type = this.connectionType();
    const state = this.wallboxData()?.state;
    const session = this.lastChargingSession() as SessionStatusRecord | undefined;
    const remote = type === WallboxConnectionType.REMOTE;
    const running =
      state === WallboxStateHelper.getChargingState(type) ||
      (state === WallboxStateHelper.getSuspendedState(type) &&
        (session?.status === ChargingSessionStatus.PWM_CHARGING ||
          (remote && !!session && !session.hasEnded)));
    if (running) {
      return 'zqa_tbl_detail_current_charging_session';
    }
    return remote
      ? 'zqp.wallbox-detail.previous-charging-session'
      : 'zqa_tbl_detail_no_charging_session';
  }

  getStateColor(): string {
    if (this.isConnectedViaBle() || this.isReducedPage()) {
      return ARNI;
    }
    const state = this.wallboxData()?.state;
    return (state && STATE_DISPLAY[state]?.stateColor) || UpdateStateColor.BLUE;
  }

  /** The page's background class: the state's colour once data is loaded. */
  getClasses(): string {
    if (this.wallboxData()) {
      return `zqa-page-home--${this.getStateColor()}`;
    }
    return this.isConnectedViaBle() || this.isReducedPage()
      ? `zqa-page-home--${ARNI}`
      : `zqa-page-home--${UpdateStateColor.GREEN}`;
  }

  getCheckConditionData(): ConditionCheckData {
    const config = this.wallboxService.getCurrentWallboxConfig();
    return {
      connectionType: config?.connectionType,
      featureFlags: this.environment.featureFlags,
      wallboxFirmwareVersion: this.firmwareVersionInfo()?.currentVersion,
      wallboxProductCode: this.wallboxData()?.model,
      wallboxRestApiVersion: (config as { apiVersion?: string } | undefined)?.apiVersion,
    };
  }

  /** An R2A over REST from firmware 1.0.5 is updated through the wallbox's own update check. */
  enableWallboxUpdateFromBackend(): boolean {
    return (
      this.connectionType() === WallboxConnectionType.LOCAL_REST &&
      matchesProductCode(this.wallboxData()?.model, ProductCodePatterns.IS_R2A) &&
      VersionUtils.isAtLeastVersion(
        this.firmwareVersionInfo()?.currentVersion,
        FirmwareVersions.R2A_1_0_5,
      )
    );
  }

  // ---------------------------------------------------------------------------------------------
  // The menu and the wallbox actions

  /** Builds the menu for this wallbox and its user, opens it and runs the chosen action. */
  async openMenu(): Promise<void> {
    this.isOpenedMenu.set(true);
    const [canEnrollWallbox, canUnenrollWallbox, settingsAllowed, chargingProfilesAllowed] =
      await Promise.all([
        this.canEnrollWallbox().catch(() => false),
        this.canUnenrollWallbox().catch(() => false),
        this.featureAllowed(Feature.WALLBOX_SETTINGS),
        this.featureAllowed(Feature.CHARGING_PROFILES_MANAGEMENT),
      ]);
    const wallbox = this.wallboxData();
    const menu: HomeMenu = {
      title: homeMenuTitle(
        { isR2A: this.isR2A(), deviceName: this.wallboxDeviceName(), alias: wallbox?.alias },
        this.translate.instant(MENU_TEXT) as string,
      ),
      elements: homeMenuElements(this.getCheckConditionData(), {
        canEnrollWallbox,
        canUnenrollWallbox,
        settingsAllowed,
        chargingProfilesAllowed,
      }),
    };
    const ref = this.dialog.open<
      MenuDialogComponent,
      MenuDialogData,
      MenuDialogResult<HomeMenuElement>
    >(MenuDialogComponent, { data: { menu }, ariaLabel: menu.title });
    dialogResult(ref, ref.afterClosed())
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        this.isOpenedMenu.set(false);
        if (result && result !== true) {
          this.runMenuAction(result.key);
        }
      });
  }

  /** The settings page of the wallbox's name, opened at the name's field. */
  onEditNameClicked(): Promise<boolean> {
    const type = this.connectionType();
    const wallbox = this.wallboxData();
    const queryParams: Record<string, string | boolean | undefined> = {
      open: true,
      wallboxModel: wallbox?.model,
      wallboxCommunicationType: type,
    };
    let fragment = 'api_alias';
    if (this.isR2A() && type === WallboxConnectionType.LOCAL_REST) {
      fragment = 'restapi_alias';
      queryParams['restapi_alias'] = this.wallboxDeviceName();
    } else if (this.isR2A() && type === WallboxConnectionType.LOCAL_BLE) {
      fragment = 'ble_device_name';
      queryParams['restapi_alias'] = this.wallboxDeviceName();
    } else {
      queryParams['api_alias'] = wallbox?.alias ?? undefined;
    }
    return this.router.navigate(['/settings', WallboxSettingsPageType.DEVICE], {
      queryParams,
      fragment,
    });
  }

  /** Restarts the wallbox after a question; the overview follows 1500 ms after it accepted. */
  openRestartWallboxDialog(): void {
    this.whenConfirmed(
      {
        icon: 'restart',
        title: 'zqa_lbl_menu_restart_wallbox',
        description: 'zqa_lbl_menu_restart_wallbox_description',
      },
      async () => {
        if (await this.wallboxService.performSystemReboot()) {
          this.toastMessageService.setSuccess();
          timer(BACK_AFTER_RESTART_MS)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe(() => void this.router.navigate(['/']));
        }
      },
    );
  }

  /** Forgets a local wallbox on this phone after a question. */
  openRemoveWallboxDialog(): void {
    this.whenConfirmed(
      {
        icon: 'delete',
        title: 'zqa_lbl_menu_remove_wallbox',
        description: 'zqa_lbl_menu_remove_wallbox_description',
      },
      async () => {
        if (await this.wallboxService.disconnectLocalWallbox()) {
          await this.router.navigate(['/']);
        }
      },
    );
  }

  /** Archives a portal wallbox after a question; the overview follows whatever the portal answered. */
  openArchiveWallboxDialog(): void {
    this.whenConfirmed(
      {
        icon: 'delete',
        title: 'zq.archive-wallbox-info-dialog.title',
        description: 'zq.archive-wallbox-info-dialog.description',
        cancelText: 'zq.archive-wallbox-info-dialog.cancel-button',
        confirmText: 'zq.archive-wallbox-info-dialog.confirm-button',
      },
      async () => {
        this.showLoadingOverlay();
        // The portal client has shown a failure.
        await this.wallboxService.archiveWallbox().catch(() => false);
        this.hideLoadingOverlay();
        await this.router.navigate(['/']);
      },
    );
  }

  openSwitchChannelDialog(): void {
    this.whenConfirmed(
      {
        icon: 'switch',
        title: 'zqa_lbl_menu_switch_channnel',
        description: 'zqa_lbl_menu_switch_channnel_description',
      },
      async () => this.openSwitchChannelSearch(),
    );
  }

  /** The scan that finds the wallbox on its other local channel and switches to it. */
  openSwitchChannelSearch(): void {
    const type = this.connectionType();
    const serialNumber =
      (this.wallboxService.getCurrentWallboxConfig() as { serialNumber?: string } | undefined)
        ?.serialNumber ?? this.wallboxData()?.serialNumber;
    if (!type || !serialNumber) {
      return;
    }
    openSwitchChannelScan(this.dialog, {
      icon: 'wallbox',
      title: 'zqa_lbl_menu_switch_scan',
      showCancel: false,
      showConfirm: false,
      wallbox: { serialNumber },
      wallboxCommunicationType: type,
      origin: ConnectGuideOrigin.WALLBOX_DETAIL,
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result) {
          this.connectionType.set(this.wallboxService.getCurrentWallboxConfig()?.connectionType);
          void this.loadWallboxData();
        }
      });
  }

  /** Charging optimization is set up in the portal: the dialog offers to open it there. */
  openRedirectToPortalChargingOptimizationDialog(): void {
    const accountId = this.accountService.getSelectedAccount()?.id;
    const query = accountId
      ? '?' + new HttpParams({ fromObject: { 'account-id': accountId } })
      : '';
    const portal = this.environment.portalUrl.replace(/\/+$/, '');
    this.whenConfirmed(
      {
        icon: 'suspended',
        title: 'zqa_lbl_menu_charging_optimization',
        description: 'zqa_lbl_menu_charging_optimization_description',
        confirmText: 'zqa_lbl_menu_charging_optimization_confirm',
        confirmOpenUrl: `${portal}/main/charging-profiles/administration${query}`,
      },
      async () => undefined,
    );
  }

  private runMenuAction(key: HomeMenuKey): void {
    switch (key) {
      case HomeMenuKey.REMOVE_WALLBOX:
        return this.openRemoveWallboxDialog();
      case HomeMenuKey.RESTART:
        return this.openRestartWallboxDialog();
      case HomeMenuKey.SWITCH_CHANNEL:
        return this.openSwitchChannelDialog();
      case HomeMenuKey.ENROLL_WALLBOX:
        return this.openEnrollmentDialog(true);
      case HomeMenuKey.UNENROLL_WALLBOX:
        return this.openUnenrollmentDialog();
      case HomeMenuKey.ARCHIVE_WALLBOX:
        return this.openArchiveWallboxDialog();
      case HomeMenuKey.CHARGING_OPTIMIZATION:
        return this.openRedirectToPortalChargingOptimizationDialog();
      case HomeMenuKey.AUTHENTICATION:
        void this.router.navigate(['/authentication', this.wallboxData()?.model ?? '']);
        return;
      default:
        return;
    }
  }

  /** Allowed for the signed-in user in the selected account, and when nobody is signed in. */
  private featureAllowed(feature: Feature): Promise<boolean> {
    return firstValueFrom(
      this.securityService.checkFeatureAccessAllowed$(feature, Permission.READ, true),
      { defaultValue: false },
    ).catch(() => false);
  }

  /** The shared confirmation with both buttons; `confirmed` runs on "Yes". */
  private whenConfirmed(data: ConfirmDialogData, confirmed: () => Promise<void>): void {
    whenConfirmed(this.dialog, { showCancel: true, showConfirm: true, ...data })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void confirmed());
  }

  /**
   * The R2A connection-type guide, from the Bluetooth notice. A guide that logged in over the network leads home
   * again, which keeps this page: it takes the wallbox's connection now current and loads again.
   */
  protected async openConfigurationWizard(): Promise<void> {
    await this.connectGuideService.openConnectionTypeDialog();
    if (this.destroyRef.destroyed) {
      return;
    }
    this.connectionType.set(this.wallboxService.getCurrentWallboxConfig()?.connectionType);
    await this.loadWallboxData();
  }

  /** Back to the overview, which starts afresh. */
  back(): Promise<boolean> {
    return this.router.navigate(['/'], { queryParams: { init: true } });
  }

  // ---------------------------------------------------------------------------------------------
  // Places of the menu, the enrollment, the update checks and the RFID import

  /** The enrollment offer after the first load, once per wallbox. */
  showEnrollmentDialogIfRequired(): void {
    this.enrollmentOfferDecided = this.enrollment.showEnrollmentDialogIfRequired();
  }

  /** The wallbox's own update check (an R2A over REST). */
  checkForAvailableUpdate(): void {
    this.updateCheck.context = this.updateCheckContext();
    void this.updateCheck.checkForAvailableUpdate();
  }

  /** The portal's version check of a portal wallbox. */
  checkWallboxVersionInfo(): void {
    this.updateCheck.context = this.updateCheckContext();
    void this.updateCheck.checkWallboxVersionInfo();
  }

  private updateCheckContext(): HomeUpdateContext {
    const wallbox = this.wallboxService.getCurrentWallboxConfig() as
      { serialNumber?: string; model?: string } | undefined;
    return {
      state: this.wallboxState(),
      lastSession: this.lastChargingSession(),
      serialNumber: wallbox?.serialNumber,
      // A local connection record has no model: the wallbox's own read names it.
      model: this.wallboxData()?.model ?? wallbox?.model,
      isR2A: this.isR2A(),
      versionInfo: this.firmwareVersionInfo(),
    };
  }

  /** The enrollment status of a local REST wallbox that can be enrolled; a poll reads until it is enrolled. */
  readEnrollmentStatus(polling = false): Promise<void> {
    return this.enrollment.readEnrollmentStatus(polling);
  }

  openEnrollmentDialog(showClose: boolean): void {
    this.enrollment.openEnrollmentDialog(showClose);
  }

  openUnenrollmentDialog(): void {
    this.enrollment.openUnenrollmentDialog();
  }

  canEnrollWallbox(): Promise<boolean> {
    return this.enrollment.canEnrollWallbox();
  }

  canUnenrollWallbox(): Promise<boolean> {
    return this.enrollment.canUnenrollWallbox();
  }

  /** The question whether the RFID cards are managed in the portal, after the switch to the portal twin. */
  openManageRfidCardsDialog(): void {
    this.rfidImport.openManageRfidCardsDialog();
  }

  // ---------------------------------------------------------------------------------------------
  // Helpers

  private isEarlyR2A(type: WallboxConnectionType): boolean {
    const version = this.firmwareVersionInfo()?.currentVersion ?? '';
    return (
      this.isR2A() &&
      version.startsWith(EARLY_R2A_FIRMWARE_PREFIX) &&
      this.connectionType() === type
    );
  }

  private async timeSyncWanted(
    state: string | null | undefined,
    timeQuality: number | null | undefined,
  ): Promise<boolean> {
    switch (this.connectionType()) {
      case WallboxConnectionType.LOCAL_UDP:
        return (
          state === WallboxState.UDP_READY_FOR_CHARGING &&
          !!timeQuality &&
          timeQuality < UDP_TIME_QUALITY_LIMIT
        );
      case WallboxConnectionType.LOCAL_REST:
        return (
          (await this.firmwareVersionService.firmwareSupportsRestTimeSync()) &&
          state === WallboxState.REST_READY_FOR_CHARGING
        );
      case WallboxConnectionType.LOCAL_BLE:
        return this.firmwareVersionService.isAtLeastVersion(FirmwareVersions.R2A_1_1_0);
      default:
        return false;
    }
  }

  /** Step 6 of the start: the name-edit permission and the checks of the connection type. */
  private async startConnectionChecks(): Promise<void> {
    switch (this.connectionType()) {
      case WallboxConnectionType.LOCAL_REST: {
        this.canEditWallboxName.set(true);
        if (await this.enrollment.isEnrollable()) {
          void this.readEnrollmentStatus(false);
        }
        return;
      }
      case WallboxConnectionType.REMOTE:
        // The permissions are the signed-in user's. A page opened while the user's record is still on its way
        // (the route lets it open without a user) waits for it, instead of reading "not allowed" for this visit.
        this.authService
          .getUser$()
          .pipe(filter(Boolean), take(1), takeUntilDestroyed(this.destroyRef))
          .subscribe(() => {
            this.canEditWallboxName.set(
              this.securityService.checkFeatureAccessAllowed(Feature.WALLBOX, Permission.WRITE),
            );
            this.checkWallboxVersionInfo();
          });
        return;
      case WallboxConnectionType.LOCAL_BLE:
        this.canEditWallboxName.set(true);
        return;
      default:
        return;
    }
  }

  /**
   * The wallbox with its session; a read that fails has shown its toast and gives nothing. A kept login that
   * lapsed after the first load leaves for the overview as a failed first load does, where the password is
   * asked for again.
   */
  private async readWallboxWithChargingSession() {
    try {
      return await this.wallboxService.getWallboxWithChargingSession();
    } catch (error) {
      Logger.warn('Reading the wallbox failed', errorDetail(error));
      if (error === LocalErrorIdentifier.REST_TOKEN_INVALID && this.firstLoadDone) {
        this.backAfterFailedLoad();
      }
      return undefined;
    }
  }

  /** Back to the overview after a while, once however many loads failed meanwhile. */
  private backAfterFailedLoad(): void {
    if (this.leavingAfterFailedLoad) {
      return;
    }
    this.leavingAfterFailedLoad = true;
    timer(BACK_AFTER_FAILED_LOAD_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.back());
  }

  /**
   * Keeps the firmware version for the settings pages. A failed read keeps the version the page had, and the
   * settings pages get that one too: this wallbox's, or none before its first read, never the version another
   * wallbox left there. A page left meanwhile stores nothing, as the next wallbox's page owns the key.
   */
  private async loadFirmwareVersionInfo(): Promise<void> {
    try {
      this.firmwareVersionInfo.set(await this.firmwareVersionService.getVersionInfo());
    } catch (error) {
      Logger.warn('Reading the firmware version failed', errorDetail(error));
    }
    if (!this.destroyRef.destroyed) {
      StorageUtils.set(FIRMWARE_CURRENT_VERSION_KEY, this.firmwareVersionInfo());
    }
  }

  private async supportsPvCharging(): Promise<boolean> {
    try {
      return await this.firmwareVersionService.firmwareSupportsPVCharging();
    } catch {
      return false;
    }
  }

  /** Asks the portal whether it knows a current session of a portal wallbox (not awaited). */
  private refreshChargingSessionAvailability(): void {
    const config = this.wallboxService.getCurrentWallboxConfig() as { id?: string } | undefined;
    if (!config?.id) {
      return;
    }
    this.apiDataService.chargingSessions
      .getCurrentChargingSessionsStatusByWallboxId(config.id)
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (status) => this.isChargingSessionAvailable.set(status !== HTTP_NOT_FOUND),
        error: () => undefined,
      });
  }

  private stopRefreshIfCurrent(refresh: Subscription): void {
    if (this.dataRefreshAfterChargingActionTimer === refresh) {
      this.stopDataRefreshTimerAfterChargingAction();
    }
  }

  private openPvBoostDialog(pvStatusInfo: WallboxPvStatus): void {
    const data: StartPvChargingBoostDialogData = { pvStatusInfo };
    this.dialog
      .open<StartPvChargingBoostDialogComponent, StartPvChargingBoostDialogData, boolean>(
        StartPvChargingBoostDialogComponent,
        { data },
      )
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        if (result) {
          this.showLoadingOverlay();
          this.startDataRefreshTimerAfterChargingAction(
            () => this.loadPvStatus(),
            this.pvStatusInfo()?.status,
          );
        }
      });
  }

  private async stopPvChargingBoost(): Promise<void> {
    this.showLoadingOverlay();
    const stopped = await this.wallboxService.stopWallboxPvChargingBoost();
    if (stopped) {
      this.startDataRefreshTimerAfterChargingAction(
        () => this.loadPvStatus(),
        this.pvStatusInfo()?.status,
      );
      return;
    }
    this.toastMessageService.setError('', true);
    this.hideLoadingOverlay();
  }

  private showPasswordInfoIfRequired(): void {
    if (!this.showChangePasswordInfo) {
      return;
    }
    this.showChangePasswordInfo = false;
    Utils.runAfterNextRender(() => {
      // A first load that ends after the page has gone shows no hint.
      if (this.destroyRef.destroyed) {
        return;
      }
      const toast = this.toastMessageService.setInfo(
        'zqa.change-password.security-message.text',
        'zqa.change-password.security-message.title',
        { closeButton: true, disableTimeOut: true },
        this.toastContainer(),
      );
      this.passwordHint = toast;
      toast.onTap
        .pipe(take(1), takeUntilDestroyed(this.destroyRef))
        .subscribe(
          () => void this.router.navigate(['/settings', WallboxSettingsPageType.CHANGE_PASSWORD]),
        );
    });
  }

  private productBaseType(model: string | undefined): string {
    const productType = getProductType(model);
    return productType && productType !== UNSUPPORTED_PRODUCT_TYPE ? productType.baseType : '';
  }
}

function hasSessionId(session: { id?: string | number | null } | null | undefined): boolean {
  const id = session?.id;
  return id !== undefined && id !== null && id !== '';
}

/** A failure's message, or the failure when it is a text; never a record that might carry a connection. */
function errorDetail(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}
