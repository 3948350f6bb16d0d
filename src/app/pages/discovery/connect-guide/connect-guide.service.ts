import { Injectable, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { firstValueFrom } from 'rxjs';
import {
  WallboxCommunicationChannel,
  WallboxConfiguration,
  WallboxModel,
  WallboxPort,
} from '../../../native/quelby-wallbox/definitions';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { WallboxBaseType } from '../../../shared/utils/public-api';
import { DiscoverWallboxService } from '../../../wallbox-link/discovery/discover-wallbox.service';
import { WallboxLegacyUpdateService } from '../../../wallbox-link/legacy-update/wallbox-legacy-update.service';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { BleAuthService } from '../ble-auth.service';
import { ConnectGuideData, ConnectGuideWebUi } from './connect-guide-data';
import { guideProductCode } from './steps/product-code/r1a-product-code';
import { storeUserRole } from '../wallbox-login/selected-role';

const CONNECT_FAILED = 'zqa.connect-guide.step-prepare-update.connect-failed';

/** A web-interface record with all it takes to log in. */
type WebUiLogin = ConnectGuideWebUi & { ipAddress: string; username: string; password: string };

/**
 * Ends a connect guide: tests whether the wallbox a guide set up answers over REST and logs in to it, falls back
 * to the older model's web-interface login, or asks for the wallbox's password in a dialog. It also opens the
 * R2A connection-type dialog. It keeps no state: what it learns it writes into the guide data it is given.
 *
 * `testConnection` resolves with that same record, is refused without a reason when a password was asked for
 * and not given, and is refused with the failure of any operation it called.
 */
@Injectable({ providedIn: 'root' })
export class ConnectGuideService {
  private readonly localWallboxService = inject(LocalWallboxService);
  private readonly discoverWallboxService = inject(DiscoverWallboxService);
  private readonly wallboxService = inject(WallboxService);
  private readonly wallboxLegacyUpdateService = inject(WallboxLegacyUpdateService);
  private readonly bleAuthService = inject(BleAuthService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly dialog = inject(MatDialog);

  /** `restOnly`: an R2A guide, which never falls back to the web interface. */
  async testConnection(data: ConnectGuideData, restOnly = false): Promise<ConnectGuideData> {
    const webUi = data.webUi;
    if (!hasWebUiLogin(webUi)) {
      if (await this.openPasswordRequiredDialog(data)) {
        return data;
      }
      return Promise.reject();
    }
    const address = webUi.ipAddress;
    const verificationMode =
      await this.localWallboxService.predictBestCertificateVerificationMode(address);
    const reachable = await this.discoverWallboxService.checkCommunicationChannelAvailable(
      WallboxCommunicationChannel.REST,
      address,
      verificationMode,
    );
    if (reachable) {
      const apiVersion = await this.localWallboxService.readRestApiVersion(
        address,
        verificationMode,
      );
      webUi.loginValidated = true;
      data.updatesFinished = true;
      data.restApiEnabled = true;
      this.toastMessageService.setSuccess('zqa.connect-guide.step-prepare-update.rest-availible');
      const config: WallboxConfiguration = {
        address,
        channel: WallboxCommunicationChannel.REST,
        password: webUi.password,
        verificationMode,
        port: WallboxPort.REST,
        apiVersion,
        productCode: guideProductCode(data.productCode, data.productType),
      };
      // Silent: the guide tells a refused login itself.
      if (await this.wallboxService.connectToLocalWallbox(config, true, true)) {
        // Opened without the login panel: as a user, whatever role an earlier login chose.
        storeUserRole();
        data.closeConnectGuide = true;
      } else {
        this.toastMessageService.setError(CONNECT_FAILED, true);
        webUi.loginValidated = false;
      }
      return data;
    }
    if (restOnly) {
      this.toastMessageService.setError(CONNECT_FAILED, true);
      return data;
    }
    // REST does not answer at this address: an earlier probe at another address says nothing about this wallbox.
    data.updatesFinished = false;
    data.restApiEnabled = false;
    const login = await this.wallboxLegacyUpdateService.tryWebUILogin(
      address,
      webUi.username,
      webUi.password,
    );
    webUi.loginValidated = login.success;
    if (login.success) {
      webUi.changePasswordRequired = login.passwordChangeRequired;
      webUi.changePasswordDone = false;
      this.toastMessageService.setSuccess(
        'zqa.connect-guide.step-prepare-update.connect-succeeded',
      );
    } else {
      this.toastMessageService.setError(CONNECT_FAILED, true);
    }
    return data;
  }

  /**
   * The password dialog for the guide's wallbox over REST at its address in `bleConnection`; the dialog logs in
   * and leads home itself. True exactly when it closed with true.
   */
  openPasswordRequiredDialog(data: ConnectGuideData): Promise<boolean> {
    const wallbox = data.bleConnection;
    return this.bleAuthService.openPasswordRequiredDialog({
      wallboxAddress: wallbox?.address ?? '',
      wallboxSerialNumber: wallbox?.serialNumber ?? '',
      wallboxModel: guideWallboxModel(data),
      wallboxCommunicationChannel: WallboxCommunicationChannel.REST,
      wallboxCertificateVerificationMode: wallbox?.verificationMode,
    });
  }

  /**
   * Opens the R2A connection-type dialog (no data record, so it closes with navigation) and answers whether it
   * closed with true; the guide always closes without a result, so this is false.
   */
  async openConnectionTypeDialog(): Promise<boolean> {
    // Loaded on first use: the dialog is built on the stepper, which itself uses this service.
    const { R2AConnectionTypeComponent } =
      await import('./r2a-connection-type/r2a-connection-type.component');
    const dialogRef = this.dialog.open(R2AConnectionTypeComponent);
    return (await firstValueFrom(dialogRef.afterClosed(), { defaultValue: undefined })) === true;
  }
}

function hasWebUiLogin(webUi: ConnectGuideWebUi | undefined): webUi is WebUiLogin {
  return !!webUi?.ipAddress && !!webUi.username && !!webUi.password;
}

/** The R2A for an R2A guide, else the model of the product type the older model's guide found. */
function guideWallboxModel(data: ConnectGuideData): WallboxModel | undefined {
  if (data.isR2A === true || data.productType === WallboxBaseType.R2A) {
    return WallboxModel.R2A;
  }
  return data.productType ? WallboxModel.R1A : undefined;
}
