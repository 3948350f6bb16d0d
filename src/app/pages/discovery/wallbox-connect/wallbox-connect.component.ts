/*
 * Connects the route "connect" with the login panel. On init the query of the route snapshot is
 * read once into signals, which the template binds to the panel; a later change of the query is
 * not picked up. The panel's outputs call the `on…` handlers, and these do nothing but navigate.
 * While the page lives it also holds the fallback of `BleAuthService`, from construction until
 * destruction.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import {
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
} from '../../../native/quelby-wallbox/definitions';
import { ENVIRONMENT } from '../../../shared/environment/public-api';
import { WallboxSettingsPageType } from '../../../shared/settings-model/public-api';
import { BleAuthService } from '../ble-auth.service';
import { ConnectMode } from '../wallbox-login/login-enums';
import { LoginSuccess } from '../wallbox-login/wallbox-login.component';
import { WallboxNavigationService } from '../wallbox-navigation.service';

/** The value of a query parameter when it is one of the enum's values, else the fallback. */
function enumValue<T extends string>(
  values: Record<string, T>,
  text: string | null,
  fallback: T,
): T;
/**
 * Without a fallback the caller has to deal with `undefined`; with one the result is certain to be
 * a member of the enum.
 */
function enumValue<T extends string>(values: Record<string, T>, text: string | null): T | undefined;
function enumValue<T extends string>(
  values: Record<string, T>,
  text: string | null,
  fallback?: T,
): T | undefined {
  // Compares with the enum's values, not its keys, and is case-sensitive. A missing parameter
  // (null) and an unknown one end alike: channel "wifi" finds nothing and becomes the fallback
  // REST.
  return Object.values(values).find((value) => value === text) ?? fallback;
}

/**
 * The login page at "connect": the query parameters become the login panel's inputs, the panel's outcomes become
 * navigation. Without `address` the user types one; with it the wallbox is known (channel "rest" and
 * certificate mode "INSECURE" unless the query says otherwise).
 */
@Component({
  selector: 'zqa-wallbox-connect',
  standalone: false,
  template: `
    <div class="wallbox-connect">
      <zqa-dialog-close-header
        closeButtonId="zq-test__discovery__wallbox-connect__btn--close"
        (closeClick)="onClose()"
      />
      <main>
        <zqa-wallbox-login
          [connectMode]="connectMode()"
          [password]="password()"
          [wallboxAddress]="wallboxAddress()"
          [wallboxModel]="wallboxModel()"
          [wallboxCertificateVerificationMode]="verificationMode()"
          [wallboxCommunicationChannel]="channel()"
          [wallboxSerialNumber]="serialNumber()"
          [productCode]="productCode()"
          (closeChange)="onClose()"
          (successChange)="onSuccess($event)"
          (navigateToSettings)="onNavigateToSettings()"
        />
      </main>
    </div>
  `,
  styles: `
    .wallbox-connect {
      min-height: 100vh;
      background: var(--zq-color-white);
    }
  `,
})
export class WallboxConnectComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly navigation = inject(WallboxNavigationService);
  private readonly environment = inject(ENVIRONMENT);

  /**
   * These initial values are what the panel gets when the query has no address.
   */
  readonly connectMode = signal(ConnectMode.IP_ADDRESS);
  readonly password = signal('');
  readonly wallboxAddress = signal<string | undefined>(undefined);
  readonly serialNumber = signal<string | undefined>(undefined);
  readonly wallboxModel = signal<WallboxModel | undefined>(undefined);
  readonly productCode = signal<string | undefined>(undefined);
  readonly channel = signal<WallboxCommunicationChannel | undefined>(undefined);
  readonly verificationMode = signal<VerificationMode | undefined>(undefined);

  /**
   * The hold starts right here, and the function returned by `holdFallback` is registered to
   * release it when the page is destroyed. Dropping that registration would leave the hold in
   * place after the page is gone.
   */
  constructor() {
    // The panel tells a refused password itself and keeps what was typed for another try.
    inject(DestroyRef).onDestroy(inject(BleAuthService).holdFallback());
  }

  ngOnInit(): void {
    this.readQueryParameters(this.route.snapshot.queryParamMap);
  }

  onClose(): void {
    void this.router.navigate(['']);
  }

  onNavigateToSettings(): void {
    void this.navigation.openSettingsPage(WallboxSettingsPageType.NETWORK_CONNECTION);
  }

  onSuccess(result: LoginSuccess): void {
    // The result is copied into a plain object whose fields become query parameters of the home
    // page, such as `passwordSameAsSerialNumber`.
    void this.navigation.openHome({ ...result });
  }

  private readQueryParameters(query: ParamMap): void {
    // Without an address the other parameters are ignored as well: `channel=ble` alone leaves the
    // channel undefined.
    const address = query.get('address');
    if (!address) {
      return;
    }
    // `ParamMap.get` gives null for a missing parameter, while the signals and panel inputs use
    // undefined.
    const serialNumber = query.get('serialNumber') ?? undefined;
    this.connectMode.set(ConnectMode.KNOWN_WALLBOX);
    this.wallboxAddress.set(address);
    this.serialNumber.set(serialNumber);
    // The model has no fallback, unlike channel and certificate mode: "R3" becomes undefined and
    // is not replaced by some known model.
    this.wallboxModel.set(enumValue(WallboxModel, query.get('model')));
    this.productCode.set(query.get('productCode') ?? undefined);
    this.channel.set(
      enumValue(
        WallboxCommunicationChannel,
        query.get('channel'),
        WallboxCommunicationChannel.REST,
      ),
    );
    this.verificationMode.set(
      enumValue(VerificationMode, query.get('verificationMode'), VerificationMode.INSECURE),
    );
    if (query.has('prefillPassword') && serialNumber && this.isInTestNetwork(address)) {
      this.password.set(serialNumber);
    }
  }

  /** Only a development build has a test network, and only when its address prefix is set. */
  private isInTestNetwork(address: string): boolean {
    const prefix = this.environment.development?.testNetworkPrefix;
    // The prefix must be tested for being set before the comparison, since any string starts with
    // an empty one and each address would then count as a test address.
    return !this.environment.production && !!prefix && address.startsWith(prefix);
  }
}
