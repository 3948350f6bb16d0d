/*
 * Lists the credential pages that apply to one wallbox and navigates to the chosen one. Whenever
 * the route's parameters emit, it stores the model, gathers the facts the hide conditions are
 * checked against, and replaces `entries` with the rows that remain visible. Firmware version and
 * connection type are read at that moment and not watched, so a later change to them shows only
 * after the parameters emit again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { StorageUtils } from '../../../../native/storage/storage-utils';
import { ENVIRONMENT } from '../../../../shared/environment/public-api';
import { ConditionCheckData, CustomCheckType } from '../../../../shared/settings-model/public-api';
import { ConditionEvaluator } from '../../../../wallbox-link/conditions/condition-evaluator';
import { CurrentWallboxConfigService } from '../../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { FIRMWARE_CURRENT_VERSION_KEY } from '../../../../wallbox-link/firmware/firmware-current-version-key';
import { WallboxFirmwareVersion } from '../../../../wallbox-link/wallbox-views';
import {
  AuthenticationSettingEntry,
  authenticationSettingEntries,
} from '../authentication-setting-entries';
import { AUTHENTICATION_ROUTE } from '../authentication-route';

/**
 * The credentials of the wallbox whose product code is the route's `model`: one row per credential that this
 * model and its firmware (as the home page stored it) offer, each leading to its page.
 */
@Component({
  selector: 'zqa-authentication-settings-home',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './authentication-settings-home.component.html',
  styleUrl: './authentication-settings-home.component.scss',
})
export class AuthenticationSettingsHomeComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly currentWallboxConfig = inject(CurrentWallboxConfigService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly entries = signal<readonly AuthenticationSettingEntry[]>([]);
  private model = '';

  ngOnInit(): void {
    this.followModel();
  }

  protected open(entry: AuthenticationSettingEntry): void {
    // The leading slash makes the path absolute, and the key doubles as the last segment, as in
    // "/authentication/<model>/BLE_PIN".
    void this.router.navigate(['/', AUTHENTICATION_ROUTE, this.model, entry.key]);
  }

  private followModel(): void {
    // The router can keep this component while only `model` changes, so the parameters are
    // followed and not read once.
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // Has to be set before `conditionData` runs, which reads it as the product code.
      this.model = params.get('model') ?? '';
      const data = this.conditionData();
      this.entries.set(
        authenticationSettingEntries.filter((entry) =>
          ConditionEvaluator.checkIsVisible(data, entry.hideConditions),
        ),
      );
    });
  }

  private conditionData(): ConditionCheckData {
    const version = StorageUtils.get<WallboxFirmwareVersion | null>(
      FIRMWARE_CURRENT_VERSION_KEY,
    )?.currentVersion;
    return {
      connectionType: this.currentWallboxConfig.getCurrentWallboxConfig()?.connectionType,
      featureFlags: this.environment.featureFlags,
      // Without a stored version no firmware rule hides a row.
      wallboxFirmwareVersion: typeof version === 'string' ? version : undefined,
      wallboxProductCode: this.model,
      // Answers true for the authentication check alone; any other custom check gets false.
      customShouldHide: (check) => check === CustomCheckType.AUTHENTICATION,
    };
  }
}
