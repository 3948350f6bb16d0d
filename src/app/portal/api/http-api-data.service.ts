/*
 * Assembles the portal client from resource objects that share three HTTP clients, one each below
 * wallbox/api, report/api and update/api of the given base URL. The constructor pairs each
 * resource with a client and a collection path, and hands the account prefix to those that build
 * paths inside the selected account. That prefix carries a placeholder instead of a real id, so
 * the resources are created once and do not depend on which account is selected at that moment. A
 * caller picks a resource field and calls its methods, which send their requests through the
 * client given here.
 */
import { HttpClient } from '@angular/common/http';
import { Utils } from '../../shared/utils/public-api';
import { ApiDataService } from './api-data.service';
import { ACCOUNT_ID_PLACEHOLDER } from './api-http-context';
import { ApiV1HttpClient } from './api-http-client';
import { AccountsResource } from './resources/accounts.resource';
import { AppVersionControlResource } from './resources/app-version-control.resource';
import { ChargingProfilesResource } from './resources/charging-profiles.resource';
import { ChargingReportsResource } from './resources/charging-reports.resource';
import { ChargingSessionsResource } from './resources/charging-sessions.resource';
import { DiagnosticsResource } from './resources/diagnostics.resource';
import { EnrollmentResource } from './resources/enrollment.resource';
import { NotificationsResource } from './resources/notifications.resource';
import { OcppCertificatesResource } from './resources/ocpp-certificates.resource';
import { RfidAuthorizationResource } from './resources/rfid-authorization.resource';
import { RfidCardsResource } from './resources/rfid-cards.resource';
import { TagsResource } from './resources/tags.resource';
import { UkUpdatesResource } from './resources/uk-updates.resource';
import { UpdatesResource } from './resources/updates.resource';
import { UserManagementResource } from './resources/user-management.resource';
import { UserResource } from './resources/user.resource';
import { WallboxesResource } from './resources/wallboxes.resource';

/** The portal client over HTTP. */
export class HttpApiDataService extends ApiDataService {
  /**
   * Inside the template below, the bare name refers to the imported constant, not to this static
   * field.
   */
  static readonly ACCOUNT_ID_PLACEHOLDER = ACCOUNT_ID_PLACEHOLDER;
  /** Prefix of the collections that belong to the selected account. */
  static readonly ACCOUNT_PREFIX = `/accounts/${ACCOUNT_ID_PLACEHOLDER}`;

  /**
   * Each field is assigned exactly once in the constructor, so a reference to a resource stays
   * valid for the life of the service.
   */
  readonly user: UserResource;
  readonly userManagement: UserManagementResource;
  readonly accounts: AccountsResource;
  readonly wallboxes: WallboxesResource;
  readonly tags: TagsResource;
  readonly chargingSessions: ChargingSessionsResource;
  readonly diagnostics: DiagnosticsResource;
  readonly ocppCertificates: OcppCertificatesResource;
  readonly chargingProfiles: ChargingProfilesResource;
  readonly rfidCards: RfidCardsResource;
  readonly rfidAuthorization: RfidAuthorizationResource;
  readonly updates: UpdatesResource;
  readonly ukUpdates: UkUpdatesResource;
  readonly notifications: NotificationsResource;
  readonly enrollment: EnrollmentResource;
  readonly appVersionControl: AppVersionControlResource;
  readonly chargingReports: ChargingReportsResource;

  constructor(http: HttpClient, baseURL: string) {
    super();
    // The base URL alone decides which API a resource talks to; the resource paths below are
    // relative to it.
    const wallboxApi = new ApiV1HttpClient(http, Utils.joinPaths(baseURL, 'wallbox/api'));
    const reportApi = new ApiV1HttpClient(http, Utils.joinPaths(baseURL, 'report/api'));
    const updateApi = new ApiV1HttpClient(http, Utils.joinPaths(baseURL, 'update/api'));
    const a = HttpApiDataService.ACCOUNT_PREFIX;
    // Puts a collection below the account: 'tags' becomes /accounts/, the placeholder, then /tags.
    const inAccount = (path: string) => Utils.joinPaths(a, path);

    // No account prefix here: the signed-in user exists independently of the selected account,
    // while the next line uses the same segment 'user' inside the account.
    this.user = new UserResource(wallboxApi, 'user');
    this.userManagement = new UserManagementResource(wallboxApi, inAccount('user'), a);
    this.accounts = new AccountsResource(wallboxApi, 'accounts');
    this.wallboxes = new WallboxesResource(wallboxApi, inAccount('chargepoints'), a);
    this.tags = new TagsResource(wallboxApi, inAccount('tags'), a);
    this.chargingSessions = new ChargingSessionsResource(wallboxApi, inAccount('transactions'), a);
    this.diagnostics = new DiagnosticsResource(wallboxApi, inAccount('diagnostics'), a);
    this.ocppCertificates = new OcppCertificatesResource(wallboxApi, inAccount('certificates'), a);
    this.chargingProfiles = new ChargingProfilesResource(
      wallboxApi,
      inAccount('chargingprofiles'),
      a,
    );
    this.rfidCards = new RfidCardsResource(wallboxApi, inAccount('rfid-cards'), a);
    this.rfidAuthorization = new RfidAuthorizationResource(
      wallboxApi,
      inAccount('rfid-authorization'),
      a,
    );
    // The collection itself lies outside the account, but the prefix is still passed because
    // startFirmwareUpdate builds an account path.
    this.updates = new UpdatesResource(wallboxApi, 'updates', a);
    // Same relative path as the line above, kept apart only by the client.
    this.ukUpdates = new UkUpdatesResource(updateApi, 'updates');
    this.notifications = new NotificationsResource(wallboxApi, 'notifications');
    this.enrollment = new EnrollmentResource(wallboxApi, 'enrollment');
    this.appVersionControl = new AppVersionControlResource(
      wallboxApi,
      'versionControl/requiredVersion',
    );
    // The only resource on the report client.
    this.chargingReports = new ChargingReportsResource(reportApi, inAccount('charging-reports'), a);
  }
}
