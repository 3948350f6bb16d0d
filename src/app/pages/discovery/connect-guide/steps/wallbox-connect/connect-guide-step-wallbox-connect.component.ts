import { Component, DestroyRef, inject } from '@angular/core';
import {
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
} from '../../../../../native/quelby-wallbox/definitions';
import { ConnectGuideOrigin, NetworkType } from '../../../../../shared/discovery-model/public-api';
import { WallboxUserName } from '../../../../../wallbox-link/local/local-wallbox-records';
import { BleAuthService } from '../../../ble-auth.service';
import { ConnectMode } from '../../../wallbox-login/login-enums';
import { ConnectGuideStepDirective } from '../../connect-guide-step.directive';

/** Guides opened from these places end with the login: their opener goes on from there. */
const CLOSING_ORIGINS: readonly (ConnectGuideOrigin | undefined)[] = [
  ConnectGuideOrigin.INSTALLER_MODE,
  ConnectGuideOrigin.WALLBOX_OVERVIEW,
  ConnectGuideOrigin.WALLBOX_DETAIL,
];

/**
 * The R2A guide's login to the paired wallbox over Bluetooth. A login as user keeps the password for the REST
 * login after a network set-up and moves on to the connection choice (or ends the guide, for the openers that
 * go on themselves); the panel's close ends the guide.
 */
@Component({
  selector: 'zqa-connect-guide-step-wallbox-connect',
  standalone: false,
  template: `
    <zqa-wallbox-login
      [connectMode]="ConnectMode.KNOWN_WALLBOX"
      [wallboxAddress]="data().bleConnection?.address"
      [wallboxSerialNumber]="data().bleConnection?.serialNumber"
      [wallboxModel]="WallboxModel.R2A"
      [wallboxCertificateVerificationMode]="VerificationMode.SECURE"
      [wallboxCommunicationChannel]="WallboxCommunicationChannel.BLE"
      [origin]="data().origin"
      (passwordChange)="setPassword($event)"
      (closeChange)="onClose()"
    />
  `,
})
export class ConnectGuideStepWallboxConnectComponent extends ConnectGuideStepDirective {
  protected readonly ConnectMode = ConnectMode;
  protected readonly WallboxModel = WallboxModel;
  protected readonly VerificationMode = VerificationMode;
  protected readonly WallboxCommunicationChannel = WallboxCommunicationChannel;

  private destroyed = false;

  constructor() {
    super();
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.destroyed = true));
    // The panel tells a refused password itself and stays for another try.
    destroyRef.onDestroy(inject(BleAuthService).holdFallback());
  }

  /** The panel logged in as user with this password. */
  setPassword(password: string): void {
    const data = this.data();
    data.bleConnected = true;
    data.networkType = NetworkType.BLE;
    if (CLOSING_ORIGINS.includes(data.origin)) {
      data.showNextStep = false;
      data.closeConnectGuide = true;
    } else {
      data.showNextStep = true;
    }
    data.webUi = { ...data.webUi, password, username: WallboxUserName.Admin };
    // The panel tells its success right after the password: the guide moves on (and this step goes) only then.
    void Promise.resolve().then(() => {
      if (!this.destroyed) {
        this.reportData();
      }
    });
  }

  /** The panel's own close, or its way to the installer settings: the guide ends. */
  onClose(): void {
    const data = this.data();
    data.closeConnectGuide = true;
    data.origin = ConnectGuideOrigin.CONNECT_GUIDE;
    this.reportData();
  }
}
