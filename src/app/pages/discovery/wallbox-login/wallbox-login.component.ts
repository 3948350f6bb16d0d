import { ViewportScroller } from '@angular/common';
import {
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { outputFromObservable, takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { ToastContainerDirective } from 'ngx-toastr';
import { Subject, timer } from 'rxjs';
import { StorageUtils } from '../../../native/storage/storage-utils';
import {
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
} from '../../../native/quelby-wallbox/definitions';
import { AnalyticsService, SetupGuideAnalyticsEvent } from '../../../shared/analytics/public-api';
import { ConfirmDialogComponent, ConfirmDialogData } from '../../../shared/dialogs/public-api';
import {
  ConnectGuideOrigin,
  WallboxTriggeringLoadingOrigin,
} from '../../../shared/discovery-model/public-api';
import { ENVIRONMENT } from '../../../shared/environment/public-api';
import { WallboxSettingsPageType } from '../../../shared/settings-model/public-api';
import { ToastMessageService, ToastOptions } from '../../../shared/toast/public-api';
import { FirmwareVersions, ProgressState, VersionUtils } from '../../../shared/utils/public-api';
import {
  DiscoverWallboxService,
  isProbeFailureTold,
} from '../../../wallbox-link/discovery/discover-wallbox.service';
import { localErrorMessageKey } from '../../../wallbox-link/errors/local-error-handler.service';
import { GoToSettingsToastService } from '../../../wallbox-link/discovery/go-to-settings-toast.service';
import { LocalWallboxAuthService } from '../../../wallbox-link/local/local-wallbox-auth.service';
import { SerialNumberProbe } from '../../../wallbox-link/local/local-wallbox-records';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { ResetPasswordDialogData } from '../reset-password-dialog/reset-password-dialog-data';
import { ResetPasswordDialogComponent } from '../reset-password-dialog/reset-password-dialog.component';
import { WallboxNavigationService } from '../wallbox-navigation.service';
import { ConnectMode, LoginRole } from './login-enums';
import { PostLoginStep, postLoginStep } from './post-login-step';
import { SELECTED_ROLE_STORAGE_KEY } from './selected-role';

export { SELECTED_ROLE_STORAGE_KEY } from './selected-role';

/** Four groups of one to three digits, separated by dots, and nothing else. */
const IPV4_ADDRESS = /^\d{1,3}(\.\d{1,3}){3}$/;

/** What a login that goes on as a user tells its host. */
export interface LoginSuccess {
  /** A REST login whose password is the wallbox's serial number. */
  passwordSameAsSerialNumber: boolean;
}

/** One entry of the role screen. */
export interface LoginRoleEntry {
  key: LoginRole;
  /** Translation key of the label. */
  label: string;
  active: boolean;
}

const LOGIN_ROLES: readonly Omit<LoginRoleEntry, 'active'>[] = [
  { key: LoginRole.USER, label: 'zqa.r2a.connect-guide.select-role.user' },
  { key: LoginRole.INSTALLER, label: 'zqa.r2a.connect-guide.select-role.installer' },
];

/**
 * The panel through which the user logs in to one local wallbox. A typed address is probed (REST first, then
 * UDP); then role (Bluetooth only), user name (models but the R2A) and password are asked for and the login
 * goes through `WallboxService`. The panel never leaves by itself for home: it tells its host through
 * `successChange` (as a user) or `navigateToSettings` (the WLAN question answered yes); only the installer roads
 * navigate here, after `closeChange`.
 *
 * Failures are told by the services' toasts and the panel's own inline ones; the progress goes to `Error` and the
 * panel stays usable for another try. One attempt runs at a time: a form submitted again while one runs (Enter in
 * a field, which the loading screen does not stop) is ignored.
 */
@Component({
  selector: 'zqa-wallbox-login',
  standalone: false,
  templateUrl: './wallbox-login.component.html',
  styleUrl: './wallbox-login.component.scss',
})
export class WallboxLoginComponent implements OnInit {
  private readonly discoverWallboxService = inject(DiscoverWallboxService);
  private readonly localWallboxService = inject(LocalWallboxService);
  private readonly wallboxService = inject(WallboxService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly goToSettingsToast = inject(GoToSettingsToastService);
  private readonly navigation = inject(WallboxNavigationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dialog = inject(MatDialog);
  private readonly viewportScroller = inject(ViewportScroller);
  private readonly destroyRef = inject(DestroyRef);
  private readonly environment = inject(ENVIRONMENT);

  readonly connectMode = input<ConnectMode>();
  readonly wallboxAddress = input<string>();
  readonly wallboxModel = input<WallboxModel>();
  readonly productCode = input<string>();
  readonly wallboxSerialNumber = input<string>();
  readonly wallboxCommunicationChannel = input<WallboxCommunicationChannel>();
  readonly wallboxCertificateVerificationMode = input<VerificationMode>();
  readonly preselectedLoginRole = input<LoginRole>();
  readonly password = input<string>();
  readonly userName = input<string>();
  readonly origin = input<ConnectGuideOrigin>();

  private readonly close$ = new Subject<void>();

  readonly loginProgressStateChange = output<ProgressState>();
  /** Cancel, and right before the panel itself opens the installer settings. */
  readonly closeChange = outputFromObservable(this.close$);
  readonly successChange = output<LoginSuccess>();
  readonly navigateToSettings = output<void>();
  /** The password of a successful login, right before `successChange`. */
  readonly passwordChange = output<string>();

  // What the panel learns and the user enters; each starts from its input.
  protected readonly mode = linkedSignal(() => this.connectMode() ?? ConnectMode.IP_ADDRESS);
  protected readonly address = linkedSignal(() => this.wallboxAddress());
  protected readonly serialNumber = linkedSignal(() => this.wallboxSerialNumber());
  protected readonly channel = linkedSignal(() => this.wallboxCommunicationChannel());
  protected readonly verificationMode = linkedSignal(() =>
    this.wallboxCertificateVerificationMode(),
  );
  protected readonly passwordValue = linkedSignal(() => this.password() ?? '');
  /** The panel's own prediction of the verification mode, and the address it was made for. */
  private prediction?: { address: string; mode: VerificationMode };
  protected readonly userNameValue = linkedSignal(() => this.userName() ?? '');

  readonly selectedRole = signal(LoginRole.USER);
  readonly loginRolesData = signal<LoginRoleEntry[]>(
    LOGIN_ROLES.map((role) => ({ ...role, active: false })),
  );
  readonly passwordScreenActive = signal(false);
  readonly hiddenPassword = signal(true);
  readonly ipAddress = signal(
    this.environment.production ? '' : (this.environment.development?.prefilledAddress ?? ''),
  );
  readonly wallboxApiVersion = signal<string | undefined>(undefined);
  readonly isResetPasswordEnabled = signal(false);
  readonly loginProgressState = signal(ProgressState.Content);
  readonly networkErrorOccurred = signal(false);

  protected readonly production = this.environment.production;
  protected readonly ipAddressValid = computed(() => IPV4_ADDRESS.test(this.ipAddress()));
  protected readonly isR2A = computed(() => this.wallboxModel() === WallboxModel.R2A);
  protected readonly knownWallboxMode = computed(() => this.mode() === ConnectMode.KNOWN_WALLBOX);
  protected readonly loading = computed(() => this.loginProgressState() === ProgressState.Loading);
  protected readonly ProgressState = ProgressState;

  private readonly toastContainer = viewChild(ToastContainerDirective);
  /** The id of the inline toast shown last, until it is removed. */
  protected readonly lastToastId = signal<number | undefined>(undefined);
  private destroyed = false;
  private followsNetworkErrors = false;
  /** Set while an attempt started from the panel's forms or buttons runs. */
  private attemptRunning = false;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      // The inline toasts have no close button: one left behind would also swallow the same message later.
      this.removeLastToast();
      this.toastMessageService.releaseContainer(this.toastContainer());
    });
    this.setLoginRole(LoginRole.USER);
  }

  ngOnInit(): void {
    if (!this.userNameValue()) {
      this.userNameValue.set(LocalWallboxAuthService.DEFAULT_USERNAME);
    }
    timer(0)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.viewportScroller.scrollToPosition([0, 0]));
    void this.wallboxSupportsPasswordReset();
  }

  /** The role screen is shown for Bluetooth, unless the host sends the user as installer. */
  showRoleSelection(): boolean {
    return (
      this.channel() === WallboxCommunicationChannel.BLE &&
      this.preselectedLoginRole() !== LoginRole.INSTALLER
    );
  }

  showPasswordScreen(): void {
    this.passwordScreenActive.set(true);
  }

  onRoleChange(role: LoginRole | string): void {
    this.setLoginRole(role);
  }

  /** Marks the role's entry and stores the role; a value that names no role changes nothing. */
  setLoginRole(role: LoginRole | string): void {
    const chosen = LOGIN_ROLES.find((entry) => entry.key === role)?.key;
    if (!chosen) {
      return;
    }
    this.loginRolesData.update((roles) =>
      roles.map((entry) => ({ ...entry, active: entry.key === chosen })),
    );
    this.selectedRole.set(chosen);
    StorageUtils.set(SELECTED_ROLE_STORAGE_KEY, chosen);
  }

  /** Probes the typed address: REST (unless UDP is forced in a development build), then UDP. */
  async connectWithIPAddress(forceUdp = false): Promise<void> {
    const typedAddress = this.ipAddress();
    if (!typedAddress) {
      return;
    }
    this.removeLastToast();
    this.setProgressState(ProgressState.Loading);
    this.followNetworkErrors();
    const tryRest = this.production || !forceUdp;
    const verificationMode = await this.knownOrPredictedVerificationMode(typedAddress);
    if (this.destroyed) {
      return;
    }

    const restAvailable =
      tryRest &&
      (await this.discoverWallboxService.checkCommunicationChannelAvailable(
        WallboxCommunicationChannel.REST,
        typedAddress,
        verificationMode,
      ));
    if (restAvailable) {
      await this.showPasswordScreenFor(typedAddress, verificationMode);
      return;
    }

    const udpAvailable = await this.discoverWallboxService.checkCommunicationChannelAvailable(
      WallboxCommunicationChannel.UDP,
      typedAddress,
      verificationMode,
      { origin: WallboxTriggeringLoadingOrigin.ADD_VIA_IP_ADDRESS },
    );
    if (this.destroyed) {
      return;
    }
    if (udpAvailable && !this.networkErrorOccurred()) {
      this.address.set(typedAddress);
      this.channel.set(WallboxCommunicationChannel.UDP);
      // A UDP wallbox needs no password: log in at once.
      await this.connectToKnownWallbox();
    } else if (this.networkErrorOccurred()) {
      this.showGoToSettingsToast();
      this.setProgressState(ProgressState.Content);
    } else {
      this.setProgressState(ProgressState.Error);
    }
  }

  /** Probes the given channel and logs in with the entered credentials, then leads on by the login's rules. */
  async connectToKnownWallbox(): Promise<void> {
    this.removeLastToast();
    const address = this.address();
    const channel = this.channel();
    if (!address || !channel) {
      this.setProgressState(ProgressState.Error);
      return;
    }
    this.setProgressState(ProgressState.Loading);
    this.followNetworkErrors();
    let loggedIn: boolean | undefined = false;
    try {
      const available = await this.channelAnswers(channel, address);
      // Awaited to its end: the wallbox is stored as the current one before the app leaves for it.
      loggedIn =
        available &&
        (await this.wallboxService.connectToLocalWallbox(
          {
            address,
            channel,
            serialNumber: this.serialNumber(),
            password: this.passwordValue(),
            userName: this.userNameValue(),
            verificationMode: this.verificationMode(),
            productCode: this.productCode(),
          },
          true,
          false,
          this.selectedRole() === LoginRole.INSTALLER,
        ));
    } catch {
      if (!this.destroyed) {
        this.setProgressState(ProgressState.Error);
        this.showErrorMessageToast('zqa_toast_error_connect_to_wallbox');
      }
      return;
    }
    if (this.destroyed) {
      return;
    }
    if (loggedIn !== true) {
      this.setProgressState(ProgressState.Error);
      return;
    }
    this.setProgressState(ProgressState.Content);
    this.leaveAfterLogin();
  }

  /** The R2A always offers the reset; an older model over REST from API version 2.2.1 on. */
  async wallboxSupportsPasswordReset(): Promise<boolean> {
    const supported = this.isR2A() || (await this.restApiSupportsReset());
    this.isResetPasswordEnabled.set(supported);
    return supported;
  }

  openResetPasswordDialog(): void {
    const data: ResetPasswordDialogData = {
      wallboxAddress: this.address(),
      wallboxSerialNumber: this.serialNumber(),
      wallboxModel: this.wallboxModel(),
      userName: this.userNameValue(),
      wallboxCommunicationChannel: this.channel(),
      wallboxCertificateVerificationMode: this.verificationMode(),
      loginRole: this.selectedRole(),
      wallboxApiVersion: this.wallboxApiVersion(),
    };
    this.dialog.open(ResetPasswordDialogComponent, { data, panelClass: 'full-screen' });
  }

  /** Tells the host that the login goes on as a user. */
  navigateToHome(): void {
    const password = this.passwordValue();
    const passwordSameAsSerialNumber =
      this.channel() === WallboxCommunicationChannel.REST && this.serialNumber() === password;
    this.passwordChange.emit(password);
    this.successChange.emit({ passwordSameAsSerialNumber });
  }

  /** Asks whether the wallbox is to join a WLAN: yes leads to the network settings, anything else home. */
  openConnectToWifiDialog(): void {
    const data: ConfirmDialogData = {
      icon: 'connect-wlan',
      title: 'zqa_lbl_connect_wallbox_to_wifi',
      description: 'zqa_lbl_connect_wallbox_to_wifi_description',
      showCancel: true,
      showConfirm: true,
    };
    this.dialog
      .open<ConfirmDialogComponent, ConfirmDialogData, boolean | undefined>(
        ConfirmDialogComponent,
        { data },
      )
      .afterClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((confirmed) => {
        if (confirmed === true) {
          this.navigateToSettings.emit();
        } else {
          this.navigateToHome();
        }
      });
  }

  /** An error toast with its text shown, inside the panel; it is remembered until the next attempt. */
  showErrorMessageToast(messageKey: string, options?: ToastOptions): void {
    const toast = this.toastMessageService.setError(
      messageKey,
      true,
      options,
      this.toastContainer(),
    );
    this.lastToastId.set(toast.toastId);
  }

  showGoToSettingsToast(): void {
    const toast = this.goToSettingsToast.show(
      'zqa_toast_error_network_permission_denied',
      this.toastContainer(),
    );
    this.lastToastId.set(toast.toastId);
  }

  onClose(): void {
    this.close$.next();
  }

  /** Whether the host listens to `closeChange`: only then is there a Cancel link. */
  protected canClose(): boolean {
    return this.close$.observed;
  }

  protected onSaveAddress(): void {
    if (this.ipAddressValid()) {
      this.runAttempt(() => this.connectWithIPAddress());
    }
  }

  protected onSavePassword(): void {
    this.runAttempt(() => this.connectToKnownWallbox());
  }

  protected onDebugConnectViaUdp(): void {
    this.runAttempt(() => this.connectWithIPAddress(true));
  }

  /** Starts the attempt unless one runs: a second login would use up a try of the password or lead on twice. */
  private runAttempt(attempt: () => Promise<void>): void {
    if (this.attemptRunning) {
      return;
    }
    this.attemptRunning = true;
    void attempt().finally(() => {
      this.attemptRunning = false;
    });
  }

  /**
   * Probes the channel before the login. A failure that the probe does not tell itself is told inside the panel,
   * by the message of its identifier or the general connection error.
   */
  private async channelAnswers(
    channel: WallboxCommunicationChannel,
    address: string,
  ): Promise<boolean> {
    const origin = WallboxTriggeringLoadingOrigin.OPEN_WALLBOX_BUTTON;
    try {
      return await this.discoverWallboxService.checkCommunicationChannelAvailable(
        channel,
        address,
        this.verificationMode(),
        { rethrow: true, origin },
      );
    } catch (error) {
      if (!this.destroyed && !isProbeFailureTold(error, origin)) {
        this.showErrorMessageToast(
          localErrorMessageKey(error) ?? 'zqa_toast_error_connect_to_wallbox',
        );
      }
      return false;
    }
  }

  private leaveAfterLogin(): void {
    const step = postLoginStep({
      address: this.address(),
      model: this.wallboxModel(),
      origin: this.origin(),
      selectedRole: this.selectedRole(),
      preselectedLoginRole: this.preselectedLoginRole(),
    });
    switch (step) {
      case PostLoginStep.ASK_FOR_WLAN:
        this.openConnectToWifiDialog();
        break;
      case PostLoginStep.HOME_THEN_INSTALLER_SETTINGS:
        this.onClose();
        void this.navigation.openInstallerSettingsFromHome();
        break;
      case PostLoginStep.HOME:
        this.navigateToHome();
        break;
      case PostLoginStep.INSTALLER_SETTINGS:
        this.onClose();
        void this.navigation.openSettingsPage(WallboxSettingsPageType.INSTALLER_SETTINGS);
        break;
    }
    if (this.isR2A()) {
      this.analytics.trackEvent(SetupGuideAnalyticsEvent.R2A_SETUP_GUIDE, {
        step: SetupGuideAnalyticsEvent.R2A_SETUP_LOGGED_IN,
      });
    }
  }

  /** The address answers over REST: it becomes the wallbox's, and the password screen waits for the user. */
  private async showPasswordScreenFor(
    typedAddress: string,
    verificationMode: VerificationMode,
  ): Promise<void> {
    this.address.set(typedAddress);
    this.mode.set(ConnectMode.KNOWN_WALLBOX);
    const probe: SerialNumberProbe & { password: string } = {
      address: typedAddress,
      channel: WallboxCommunicationChannel.REST,
      password: this.passwordValue(),
      verificationMode,
    };
    try {
      const { serialNumber } = await this.localWallboxService.loadSerialNumberIfRequired(probe);
      if (serialNumber) {
        this.serialNumber.set(serialNumber);
      }
    } catch {
      // The password screen works without the serial number.
    }
    this.channel.set(WallboxCommunicationChannel.REST);
    this.setProgressState(ProgressState.Content);
  }

  /**
   * The mode given by the host, else the one predicted for this address. A prediction holds only for the address
   * it was made for: after a typo, the corrected address is not checked by the mode guessed for the wrong one.
   */
  private async knownOrPredictedVerificationMode(address: string): Promise<VerificationMode> {
    const current = this.verificationMode();
    const ownPrediction = this.prediction?.mode === current ? this.prediction : undefined;
    if (current && (!ownPrediction || ownPrediction.address === address)) {
      return current;
    }
    let mode: VerificationMode;
    try {
      mode = await this.localWallboxService.predictBestCertificateVerificationMode(address);
    } catch {
      mode = VerificationMode.INSECURE;
    }
    this.prediction = { address, mode };
    this.verificationMode.set(mode);
    return mode;
  }

  private async restApiSupportsReset(): Promise<boolean> {
    const address = this.address();
    const verificationMode = this.verificationMode();
    if (this.channel() !== WallboxCommunicationChannel.REST || !address || !verificationMode) {
      return false;
    }
    try {
      const version = await this.localWallboxService.readRestApiVersion(address, verificationMode);
      this.wallboxApiVersion.set(version);
      return (
        !!version && VersionUtils.isAtLeastVersion(version, FirmwareVersions.R1A_Supports_User_Name)
      );
    } catch {
      return false;
    }
  }

  /** A missing local-network permission is told once it is reported; the flag stays while the panel lives. */
  private followNetworkErrors(): void {
    if (this.followsNetworkErrors) {
      return;
    }
    this.followsNetworkErrors = true;
    this.discoverWallboxService.networkError$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.networkErrorOccurred.set(true);
        this.showGoToSettingsToast();
        this.setProgressState(ProgressState.Content);
      });
  }

  private setProgressState(state: ProgressState): void {
    this.loginProgressState.set(state);
    this.loginProgressStateChange.emit(state);
  }

  private removeLastToast(): void {
    const toastId = this.lastToastId();
    if (toastId !== undefined) {
      this.toastMessageService.clearMessage(toastId);
      this.lastToastId.set(undefined);
    }
  }
}
