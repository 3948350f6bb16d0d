import { Component, OnInit, computed, inject, signal } from '@angular/core';
import {
  DevelopmentSettings,
  ENVIRONMENT,
  Environment,
} from '../../../../../../shared/environment/public-api';
import { ToastMessageService } from '../../../../../../shared/toast/public-api';
import { ProgressState } from '../../../../../../shared/utils/public-api';
import { ConnectGuideWebUi } from '../../../connect-guide-data';
import { ConnectGuideStepDirective } from '../../../connect-guide-step.directive';
import { ConnectGuideService } from '../../../connect-guide.service';
import { isValidIpv4Address, webInterfaceUrl } from './ipv4-address';

const CONNECT_FAILED = 'zqa.connect-guide.step-prepare-update.connect-failed';
const DEFAULT_USER_NAME = 'admin';

type Field = 'ipAddress' | 'username' | 'password';

/**
 * Login to an older wallbox's web interface: address, user name and password, and "Check connection", which
 * hands the guide data to the connection test. The test decides the road: a wallbox whose REST interface already
 * answers is opened at once, else the web-interface login is validated here. Any edit withdraws a validated
 * login.
 */
@Component({
  selector: 'zqa-connect-guide-step-prepare-update',
  standalone: false,
  templateUrl: './connect-guide-step-prepare-update.component.html',
  styleUrl: './connect-guide-step-prepare-update.component.scss',
})
export class ConnectGuideStepPrepareUpdateComponent
  extends ConnectGuideStepDirective
  implements OnInit
{
  private readonly connectGuideService = inject(ConnectGuideService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly environment = inject(ENVIRONMENT);

  protected readonly ProgressState = ProgressState;

  readonly testingConnectionState = signal(ProgressState.Empty);
  readonly hiddenPassword = signal(true);

  /** What the fields show; an edit also goes to the guide data, a clear button empties the field only. */
  protected readonly ipAddress = signal('');
  protected readonly username = signal('');
  protected readonly password = signal('');
  protected readonly ipAddressTouched = signal(false);

  protected readonly testing = computed(
    () => this.testingConnectionState() === ProgressState.Loading,
  );
  protected readonly ipAddressValid = computed(() => isValidIpv4Address(this.ipAddress()));
  protected readonly formValid = computed(
    () => this.ipAddressValid() && this.username() !== '' && this.password() !== '',
  );
  protected readonly canCheckConnection = computed(
    () =>
      this.formValid() &&
      !this.testing() &&
      this.testingConnectionState() !== ProgressState.Content,
  );

  ngOnInit(): void {
    const data = this.data();
    data.webUi ??= { username: DEFAULT_USER_NAME, ...developmentLogin(this.environment) };
    this.ipAddress.set(data.webUi.ipAddress ?? '');
    this.username.set(data.webUi.username ?? '');
    this.password.set(data.webUi.password ?? '');
  }

  protected onFieldInput(field: Field, value: string): void {
    this.fieldSignal(field).set(value);
    this.webUi()[field] = value;
    this.onInputChanged();
  }

  /** Any edit: the login has to be tested again. */
  onInputChanged(): void {
    this.webUi().loginValidated = false;
    this.testingConnectionState.set(ProgressState.Empty);
    this.reportData();
  }

  protected clear(field: Field): void {
    this.fieldSignal(field).set('');
  }

  async testConnection(): Promise<void> {
    this.testingConnectionState.set(ProgressState.Loading);
    try {
      // The service writes its findings into this same record and resolves with it.
      await this.connectGuideService.testConnection(this.data());
    } catch {
      // An operation of the test failed: nothing was validated.
      this.webUi().loginValidated = false;
      this.toastMessageService.setError(CONNECT_FAILED, true);
    }
    this.testingConnectionState.set(ProgressState.Empty);
    this.reportData();
    this.redrawGuide();
  }

  /**
   * Opens the wallbox's own web interface (where its password can be reset) in a new browser window. Only a
   * valid address, in its plain form, goes into the link.
   */
  protected openWebInterface(): void {
    const url = webInterfaceUrl(this.ipAddress());
    if (url) {
      window.open(url, '_blank', 'noopener');
    }
  }

  private webUi(): ConnectGuideWebUi {
    return (this.data().webUi ??= { username: DEFAULT_USER_NAME });
  }

  private fieldSignal(field: Field) {
    return { ipAddress: this.ipAddress, username: this.username, password: this.password }[field];
  }
}

/** The test wallbox's address and password that development builds pre-fill; nothing in production builds. */
function developmentLogin(
  environment: Environment,
): Pick<ConnectGuideWebUi, 'ipAddress' | 'password'> {
  const development: DevelopmentSettings | undefined = environment.production
    ? undefined
    : environment.development;
  return {
    ...(development?.testWebUiAddress ? { ipAddress: development.testWebUiAddress } : {}),
    ...(development?.testWebUiPassword ? { password: development.testWebUiPassword } : {}),
  };
}
