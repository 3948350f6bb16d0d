/*
 * Holds the in-memory resources around the wallbox: diagnostics, certificates, tags, RFID,
 * charging profiles, updates, notifications, enrollment, app versions and reports. Each inherits
 * list, lookup and write methods from `FakeApiResource` and adds the special calls of its
 * interface. Many of those calls give a fixed answer and leave the stored records alone.
 * Diagnostics is the one with a life cycle: an export is stored as uploading and a timer later
 * marks it as uploaded. Profile assignment is a two-step exchange, in which a first call without
 * `overwrite` ends in a conflict.
 */
import { HttpResponse, HttpStatusCode } from '@angular/common/http';
import { Observable, defer, of, throwError, timer } from 'rxjs';
import { Utils } from '../../shared/utils/public-api';
import { PagedList } from '../api/api-list-query';
import { AppVersionControlApi } from '../api/resources/app-version-control.resource';
import { ChargingProfilesApi } from '../api/resources/charging-profiles.resource';
import { ChargingReportsApi } from '../api/resources/charging-reports.resource';
import { DiagnosticsApi } from '../api/resources/diagnostics.resource';
import { EnrollmentApi } from '../api/resources/enrollment.resource';
import { NotificationsApi } from '../api/resources/notifications.resource';
import { OcppCertificatesApi } from '../api/resources/ocpp-certificates.resource';
import { RfidAuthorizationApi } from '../api/resources/rfid-authorization.resource';
import { RfidCardsApi } from '../api/resources/rfid-cards.resource';
import { TagsApi } from '../api/resources/tags.resource';
import { UkUpdatesApi } from '../api/resources/uk-updates.resource';
import { UpdatesApi } from '../api/resources/updates.resource';
import { PortalTag } from '../models/chargepoint.model';
import {
  ChargingProfile,
  ChargingProfileAssignment,
  ChargingProfileAssignmentConflict,
} from '../models/charging-profile.model';
import { ChargingReportPlan } from '../models/charging-report.model';
import { Diagnostics } from '../models/diagnostics.model';
import { EnrollmentCredentials } from '../models/enrollment-credentials.model';
import { NotificationRegistration } from '../models/notification-registration.model';
import { OcppCertificate } from '../models/ocpp-certificate.model';
import { DiagnosticsStatus, EnrollmentType } from '../models/portal-enums';
import {
  OfflineUpdateConfiguration,
  PortalUpdate,
  RequiredVersionRequest,
} from '../models/portal-update.model';
import {
  RfidAuthorizationEntry,
  RfidImportFeedback,
  RfidImportState,
} from '../models/rfid-authorization.model';
import { RfidCard } from '../models/rfid-card.model';
import { RfidCardFilterEntry } from '../models/transaction.model';
import { FakeApiResource, fakeHttpError, notFoundError } from './fake-api-resource';

/** Placeholders of the in-memory portal's enrollment secrets; they open nothing. */
const FAKE_ENROLLMENT_TOKEN = 'qwhzkpmde';
const FAKE_WBOX_AUTH_KEY = '84029175T36184027519364';

/** Longest time after which an export of the in-memory portal reads as uploaded. */
const FAKE_DIAGNOSTICS_UPLOAD_MS = 10_000;

export class FakeDiagnosticsResource
  extends FakeApiResource<Diagnostics>
  implements DiagnosticsApi
{
  /**
   * `defer` ties the new record to the subscription: subscribing twice starts two uploads, and not
   * subscribing starts none. The answer comes at once, still with the uploading status.
   */
  exportDiagnostics(_wallboxId: string, _options?: unknown): Observable<Diagnostics> {
    return defer(() => of(this.startUpload()));
  }

  /**
   * Starts a new upload just as `exportDiagnostics` does, so each subscription adds a record and
   * reads as uploading. To watch one export finish, ask for its id with `getById`.
   */
  getLatestDiagnostics(_wallboxId: string): Observable<Diagnostics> {
    return defer(() => of(this.startUpload()));
  }

  getDiagnosticsFileDownloadUrl(diagnosticsId: string): Observable<Blob> {
    return this.delayResponse(
      defer(() => {
        // The blob holds a small JSON object with an address built from the current page and the
        // id, not the diagnostics data. The address is read after the delay, so navigating in the
        // meantime changes it.
        const url = `${window.location.href}/${diagnosticsId}/download`;
        return of(new Blob([JSON.stringify({ url })], { type: 'application/json' }));
      }),
    );
  }

  /** A new record, uploading now and uploaded after a random time below 10 s. */
  private startUpload(): Diagnostics {
    const record: Diagnostics = {
      id: `diag-${Math.floor(Math.random() * 1_000_000)}`,
      lastStatus: DiagnosticsStatus.Uploading,
      latestStatusUpdate: new Date().toISOString(),
    };
    // The stored object must be the very one the timer changes below, since that is how later
    // reads get to see the uploaded status.
    this.entities.push(record);
    // A random 0.25 gives 2500 ms. The subscription needs no cleanup, because `timer` with one
    // argument emits once and completes.
    timer(Math.random() * FAKE_DIAGNOSTICS_UPLOAD_MS).subscribe(() => {
      record.lastStatus = DiagnosticsStatus.Uploaded;
      record.latestStatusUpdate = new Date().toISOString();
    });
    // A copy, so the caller's record keeps the uploading status when the timer fires; the change
    // shows only on the next read.
    return { ...record };
  }
}

export class FakeOcppCertificatesResource
  extends FakeApiResource<OcppCertificate>
  implements OcppCertificatesApi
{
  /**
   * The wallbox id plays no part: every stored certificate comes back, as a paged list without
   * filter or paging. The return type also allows a bare array, so callers have to handle both
   * forms.
   */
  getCertificatesForWallbox(
    _wallboxId: string,
  ): Observable<OcppCertificate[] | PagedList<OcppCertificate>> {
    return this.getAll();
  }
}

export class FakeTagsResource extends FakeApiResource<PortalTag> implements TagsApi {}

export class FakeRfidCardsResource extends FakeApiResource<RfidCard> implements RfidCardsApi {
  /**
   * The list is built when the method is called, not at subscription, so cards added later need a
   * new call. A card without a `tokenId` gets '' in the first step and is dropped by the second,
   * which leaves only entries that can be filtered by token.
   */
  getAvailableFilterRfidCards(): Observable<RfidCardFilterEntry[]> {
    return of(
      this.entities
        .map((card) => ({ tokenId: card.tokenId ?? '', name: card.name }))
        .filter((entry) => entry.tokenId),
    );
  }
}

export class FakeRfidAuthorizationResource
  extends FakeApiResource<RfidAuthorizationEntry>
  implements RfidAuthorizationApi
{
  /** No content, as the portal may answer. */
  startImport(_wallboxId: string, _assignCards?: boolean): Observable<RfidImportFeedback | null> {
    return this.delayResponse(of(null));
  }

  /**
   * Reports success from the first request on, whether or not `startImport` was called, and
   * returns the given wallbox id as `chargePointId`.
   */
  fetchImportState(wallboxId: string): Observable<RfidImportState> {
    return this.delayResponse(
      of({ id: '123', chargePointId: wallboxId, importStatus: 'ImportSucceeded' }),
    );
  }
}

export class FakeChargingProfilesResource
  extends FakeApiResource<ChargingProfile>
  implements ChargingProfilesApi
{
  /** Without `overwrite`, a 409 listing the chargepoints that already carry the first profile. */
  assignWallboxes(
    profileId: string,
    _tags: readonly string[],
    _chargePoints: readonly string[],
    overwrite?: readonly string[],
  ): Observable<ChargingProfileAssignment> {
    return defer(() => {
      // The profile is checked before the conflict, so an unknown id fails at once with the
      // not-found error, with or without `overwrite`.
      const profile = this.find(profileId);
      if (!profile) {
        return throwError(() => notFoundError(profileId));
      }
      // Tests whether the list was given, not whether it has entries: an empty array is truthy and
      // passes, while undefined leads to the conflict. A caller can thus confirm without naming
      // any chargepoint to overwrite.
      if (overwrite) {
        // The answer is the profile as stored. The tags and chargepoints passed in are not written
        // to it, so a later read shows the same assignment as before.
        return this.delayResponse(of({ chargingProfile: Utils.clone(profile) as ChargingProfile }));
      }
      // The list comes from the first stored profile, whichever one `profileId` names, and is
      // empty when that profile has no `chargePoints`. The 409 is therefore raised even without a
      // chargepoint to report.
      const conflict: ChargingProfileAssignmentConflict = {
        chargePointsWithCurrentlyAssignedProfile:
          Utils.clone(this.entities[0]?.chargePoints ?? []) ?? [],
      };
      // The error goes through the delay too, so the conflict arrives after a wait like a normal
      // answer.
      return this.delayResponse(throwError(() => fakeHttpError(409, conflict)));
    });
  }
}

export class FakeUpdatesResource extends FakeApiResource<PortalUpdate> implements UpdatesApi {
  /**
   * Takes the file and drops it: the stored updates stay the same, and the call completes with no
   * value of interest after the random delay.
   */
  uploadUpdateFile(_id: string, _file: Blob, _fileType?: string): Observable<void> {
    return this.delayResponse(of(undefined));
  }

  startFirmwareUpdate(_wallboxId: string, _updateId: string): Observable<void> {
    return this.delayResponse(of(undefined));
  }
}

export class FakeUkUpdatesResource extends FakeApiResource<PortalUpdate> implements UkUpdatesApi {
  /**
   * The same configuration each time: current and minimum required version are equal and no update
   * is running. It is independent of the updates this resource stores.
   */
  checkFirmwareUpdateOffline(): Observable<OfflineUpdateConfiguration> {
    return this.delayResponse(
      of({
        location: '',
        description: '',
        signingCertificate: '',
        signature: '',
        version: { currentVersion: '123' },
        minimumRequiredVersion: { currentVersion: '123' },
        updateId: '111',
        isUpdating: false,
      }),
    );
  }
}

export class FakeNotificationsResource
  extends FakeApiResource<NotificationRegistration>
  implements NotificationsApi
{
  setRegistrationToken(_registration: NotificationRegistration): Observable<void> {
    return throwError(() => new Error('Method not implemented.'));
  }

  removeRegistrationToken(_registration: NotificationRegistration): Observable<void> {
    return throwError(() => new Error('Method not implemented.'));
  }
}

export class FakeEnrollmentResource
  extends FakeApiResource<EnrollmentCredentials>
  implements EnrollmentApi
{
  /**
   * `defer` takes the time for `validUntil` at subscription, so each subscription gets its own
   * timestamp. The account id is passed back unchecked against the stored accounts.
   */
  getEnrollmentCredentialsR1A(accountId: string): Observable<EnrollmentCredentials> {
    return defer(() =>
      of({
        accountId,
        enrollmentToken: FAKE_ENROLLMENT_TOKEN,
        enrollmentType: EnrollmentType.R1A_ENROLLMENT,
        validUntil: new Date().toISOString(),
      }),
    );
  }

  /**
   * Differs from the R1A answer in its enrollment type and in carrying a `wboxAuthKey` as well;
   * code that needs the key must ask for this variant.
   */
  getEnrollmentCredentialsR2A(accountId: string): Observable<EnrollmentCredentials> {
    return defer(() =>
      of({
        accountId,
        enrollmentToken: FAKE_ENROLLMENT_TOKEN,
        wboxAuthKey: FAKE_WBOX_AUTH_KEY,
        enrollmentType: EnrollmentType.R2A_ENROLLMENT,
        validUntil: new Date().toISOString(),
      }),
    );
  }
}

export class FakeAppVersionControlResource
  extends FakeApiResource<RequiredVersionRequest>
  implements AppVersionControlApi
{
  /**
   * The answer is null whatever the request holds, so callers must cope with a missing body.
   */
  getRequiredVersion(_request: RequiredVersionRequest): Observable<unknown> {
    return this.delayResponse(of(null));
  }
}

export class FakeChargingReportsResource
  extends FakeApiResource<ChargingReportPlan>
  implements ChargingReportsApi
{
  /** After exactly one second, an HTTP answer 200. */
  unsubscribe(_token: string): Observable<unknown> {
    // The explicit 1000 replaces the random delay. The value is a whole `HttpResponse`, so callers
    // find the message under `body`, and the token has no influence on it.
    return this.delayResponse(
      defer(() =>
        of(
          new HttpResponse({
            status: HttpStatusCode.Ok,
            body: { message: 'Unsubscribed successfully' },
          }),
        ),
      ),
      1000,
    );
  }
}
