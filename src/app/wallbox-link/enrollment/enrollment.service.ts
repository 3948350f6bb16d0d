import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable, Subject } from 'rxjs';
import { AnalyticsEvent, AnalyticsService } from '../../shared/analytics/public-api';
import { ToastMessageService } from '../../shared/toast/public-api';
import { injectLazily } from '../../shared/utils/public-api';
import { LocalWallboxConfig } from '../current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../current-wallbox/current-wallbox-config.service';
import { errorText } from '../local/local-request-diagnostics';
import {
  EnrollmentConfiguration,
  EnrollmentConfigurationR2A,
  EnrollmentStatusResult,
} from '../../native/quelby-wallbox/definitions';
import { QUELBY_WALLBOX_PLUGIN } from '../../native/quelby-wallbox/quelby-wallbox-plugin.token';
import { ApiDataService } from '../../portal/api/api-data.service';
import { EnrollmentCredentials } from '../../portal/models/enrollment-credentials.model';
import { EnrollmentConverter } from '../../portal/enrollment/enrollment-converter';
import { EnrollmentStorageService } from '../../portal/enrollment/enrollment-storage.service';

export const NOT_LOCAL_WALLBOX_MESSAGE = 'Wallbox is not local.';

/**
 * Enrollment of wallboxes into a portal account: fetching and keeping the account's credentials per model,
 * and starting, reading and undoing the enrollment of the current local wallbox through the wallbox plugin.
 *
 * The credentials hold secrets (enrollment token, authentication key): they go to the secure store and the
 * plugin only, never to a log, a toast or analytics.
 */
@Injectable({ providedIn: 'root' })
export class EnrollmentService {
  private readonly currentWallboxConfigService = inject(CurrentWallboxConfigService);
  /** Built when first needed: the app creates this service at start-up, before any account is known. */
  private readonly apiDataService = injectLazily(ApiDataService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly enrollmentStorage = inject(EnrollmentStorageService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly wallboxPlugin = inject(QUELBY_WALLBOX_PLUGIN);

  private readonly enrollmentStatusPoll = new Subject<boolean>();

  /** True when the plugin accepted a start of enrollment, false when the start failed. No current value. */
  readonly pollForEnrollmentStatus$: Observable<boolean> = this.enrollmentStatusPoll.asObservable();

  /**
   * The account's R1A credentials, fetched from the portal and stored. When the portal fails or answers
   * nothing, the stored record, but only when it belongs to that account; otherwise the failure (or nothing).
   * Without an account id, the stored record. An answer that arrives after the record was removed (sign-out)
   * or after another fetch started is handed to the caller but not stored.
   */
  getR1AEnrollmentCredentials(accountId?: string): Promise<EnrollmentCredentials | undefined> {
    return this.fetchCredentials(
      accountId,
      () => this.enrollmentStorage.enrollmentCredentials(),
      () => this.enrollmentStorage.startR1AFetch(),
      (id) => this.apiDataService().enrollment.getEnrollmentCredentialsR1A(id),
      (record) => this.enrollmentStorage.addStorageEnrollmentR1ACredentials(record),
    );
  }

  /** The same for R2A. */
  getR2AEnrollmentCredentials(accountId?: string): Promise<EnrollmentCredentials | undefined> {
    return this.fetchCredentials(
      accountId,
      () => this.enrollmentStorage.enrollmentR2ACredentials(),
      () => this.enrollmentStorage.startR2AFetch(),
      (id) => this.apiDataService().enrollment.getEnrollmentCredentialsR2A(id),
      (record) => this.enrollmentStorage.addStorageEnrollmentR2ACredentials(record),
    );
  }

  /** The plugin's configuration in the R1A form, or the R2A form; nothing (after an error toast) when unusable. */
  convertEnrollmentToConfig(
    credentials: EnrollmentCredentials | null | undefined,
    isR2A = false,
  ): EnrollmentConfiguration | EnrollmentConfigurationR2A | undefined {
    const configuration = isR2A
      ? EnrollmentConverter.convertEnrollmentDataToConfigR2A(credentials)
      : EnrollmentConverter.convertEnrollmentDataToConfig(credentials);
    if (!configuration) {
      this.toastMessageService.setError('Failed to convert enrollment data to configuration.');
    }
    return configuration;
  }

  /**
   * Hands the converted credentials to the current local wallbox. The outcome is announced on
   * `pollForEnrollmentStatus$`, also when the start could not be tried; never rejects.
   */
  async startEnrollmentWithConfiguration(
    credentials: EnrollmentCredentials | null | undefined,
    isR2A = false,
  ): Promise<void> {
    const wallbox = this.localWallboxToEnroll();
    if (!wallbox) {
      return;
    }
    const enrollmentConfiguration = this.convertEnrollmentToConfig(credentials, isR2A);
    if (!enrollmentConfiguration) {
      this.toastMessageService.setError(
        'startEnrollment() ng: could not convert enrollment config!',
      );
      this.enrollmentStatusPoll.next(false);
      return;
    }
    this.analyticsService.trackEvent(AnalyticsEvent.START_ENROLLMENT);
    const config = wallbox.toWallboxConfiguration();
    try {
      if (isR2A) {
        await this.wallboxPlugin.startEnrollmentWithConfigurationR2A({
          config,
          enrollmentConfiguration: enrollmentConfiguration as EnrollmentConfigurationR2A,
        });
      } else {
        await this.wallboxPlugin.startEnrollmentWithConfiguration({
          config,
          enrollmentConfiguration,
        });
      }
      this.enrollmentStatusPoll.next(true);
    } catch (error) {
      this.enrollmentFailed('startEnrollmentWithConfiguration()', error);
    }
  }

  /** Starts the enrollment of a wallbox whose enrollment settings are already written; as above. */
  async startEnrollment(): Promise<void> {
    const wallbox = this.localWallboxToEnroll();
    if (!wallbox) {
      return;
    }
    this.analyticsService.trackEvent(AnalyticsEvent.START_ENROLLMENT);
    try {
      await this.wallboxPlugin.startEnrollment({ config: wallbox.toWallboxConfiguration() });
      this.enrollmentStatusPoll.next(true);
    } catch (error) {
      this.enrollmentFailed('startEnrollment()', error);
    }
  }

  /** The wallbox's enrollment status; rejects for a wallbox that is not local, and (after a toast) on failure. */
  async readEnrollmentStatus(): Promise<EnrollmentStatusResult> {
    const wallbox = this.localWallbox();
    if (!wallbox) {
      throw new Error(NOT_LOCAL_WALLBOX_MESSAGE);
    }
    try {
      return await this.wallboxPlugin.readEnrollmentStatus({
        config: wallbox.toWallboxConfiguration(),
      });
    } catch (error) {
      this.toastMessageService.setError('readEnrollmentStatus() ' + errorText(error));
      this.analyticsService.trackException(error);
      throw error;
    }
  }

  /**
   * Removes the current local wallbox from its portal account. Resolves after the success or error toast;
   * rejects (without reason) only when the current wallbox is not local.
   */
  async startUnenrollment(): Promise<void> {
    const wallbox = this.localWallbox();
    if (!wallbox) {
      this.toastMessageService.setError(
        'startUnenrollment() ng: missing config, or not a local wallbox!',
      );
      return Promise.reject();
    }
    this.analyticsService.trackEvent(AnalyticsEvent.START_UNENROLLMENT);
    try {
      await this.wallboxPlugin.unenroll({ config: wallbox.toWallboxConfiguration() });
      this.toastMessageService.setSuccess();
    } catch (error) {
      this.toastMessageService.setError('startUnenrollment() ' + errorText(error));
      this.analyticsService.trackException(error);
    }
  }

  private enrollmentFailed(operation: string, error: unknown): void {
    this.enrollmentStatusPoll.next(false);
    this.toastMessageService.setError(operation, true);
    this.analyticsService.trackException(error);
  }

  /** The current local wallbox; without one, the error toast and a failed start announced. */
  private localWallboxToEnroll(): LocalWallboxConfig | undefined {
    const wallbox = this.localWallbox();
    if (!wallbox) {
      this.toastMessageService.setError(
        'startEnrollment() ng: missing config, or not a local wallbox!',
      );
      this.enrollmentStatusPoll.next(false);
    }
    return wallbox;
  }

  private localWallbox(): LocalWallboxConfig | undefined {
    const config = this.currentWallboxConfigService.getCurrentWallboxConfig();
    return config instanceof LocalWallboxConfig && config.isLocalWallbox ? config : undefined;
  }

  private async fetchCredentials(
    accountId: string | undefined,
    readStored: () => EnrollmentCredentials | undefined,
    startFetch: () => () => boolean,
    request: (accountId: string) => Observable<EnrollmentCredentials>,
    store: (record: EnrollmentCredentials) => Promise<void>,
  ): Promise<EnrollmentCredentials | undefined> {
    const stored = readStored();
    if (!accountId) {
      return stored;
    }
    // A record kept for another account would enroll the wallbox into the wrong account.
    const storedForAccount = stored?.accountId === accountId ? stored : undefined;
    const mayStore = startFetch();
    let fetched: EnrollmentCredentials | null | undefined;
    try {
      fetched = await firstValueFrom(request(accountId), { defaultValue: undefined });
    } catch (error) {
      if (storedForAccount) {
        return storedForAccount;
      }
      throw error;
    }
    if (!fetched || typeof fetched !== 'object' || Object.keys(fetched).length === 0) {
      return storedForAccount;
    }
    if (mayStore()) {
      await store(fetched);
    }
    return fetched;
  }
}
