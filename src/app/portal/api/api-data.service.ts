/*
 * Defines the contract that callers use to reach the portal, without saying how requests are
 * answered. It is an abstract class and not an interface, so it still exists at run time and can
 * serve as Angular's injection token. apiDataServiceFactory supplies either the HTTP client or the
 * in-memory portal, and callers such as AccountManagementService work with both unchanged.
 */
import { AccountsApi } from './resources/accounts.resource';
import { AppVersionControlApi } from './resources/app-version-control.resource';
import { ChargingProfilesApi } from './resources/charging-profiles.resource';
import { ChargingReportsApi } from './resources/charging-reports.resource';
import { ChargingSessionsApi } from './resources/charging-sessions.resource';
import { DiagnosticsApi } from './resources/diagnostics.resource';
import { EnrollmentApi } from './resources/enrollment.resource';
import { NotificationsApi } from './resources/notifications.resource';
import { OcppCertificatesApi } from './resources/ocpp-certificates.resource';
import { RfidAuthorizationApi } from './resources/rfid-authorization.resource';
import { RfidCardsApi } from './resources/rfid-cards.resource';
import { TagsApi } from './resources/tags.resource';
import { UkUpdatesApi } from './resources/uk-updates.resource';
import { UpdatesApi } from './resources/updates.resource';
import { UserManagementApi } from './resources/user-management.resource';
import { UserApi } from './resources/user.resource';
import { WallboxesApi } from './resources/wallboxes.resource';

/**
 * The portal client: one resource per portal collection. Every operation returns a stream that delivers
 * the decoded answer; account-scoped requests are re-sent when the selected account changes, so callers
 * take the first answer.
 */
export abstract class ApiDataService {
  /**
   * Being abstract, each resource has to be provided by a concrete client, or that client does not
   * compile. A new resource therefore needs adding to the HTTP client and to the in-memory portal.
   */
  abstract readonly user: UserApi;
  abstract readonly userManagement: UserManagementApi;
  /**
   * Account deletion may take two requests: a plain one, and after a 409 a second one with the
   * confirmed flag set.
   */
  abstract readonly accounts: AccountsApi;
  abstract readonly wallboxes: WallboxesApi;
  abstract readonly tags: TagsApi;
  abstract readonly chargingSessions: ChargingSessionsApi;
  abstract readonly diagnostics: DiagnosticsApi;
  abstract readonly ocppCertificates: OcppCertificatesApi;
  abstract readonly chargingProfiles: ChargingProfilesApi;
  abstract readonly rfidCards: RfidCardsApi;
  abstract readonly rfidAuthorization: RfidAuthorizationApi;
  abstract readonly updates: UpdatesApi;
  abstract readonly ukUpdates: UkUpdatesApi;
  abstract readonly notifications: NotificationsApi;
  abstract readonly enrollment: EnrollmentApi;
  abstract readonly appVersionControl: AppVersionControlApi;
  abstract readonly chargingReports: ChargingReportsApi;
}
