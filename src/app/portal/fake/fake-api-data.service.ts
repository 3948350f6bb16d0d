/*
 * Assembles the in-memory portal by pairing each resource with its starting records. Samples that
 * need no clock are created in field initialisers, while those that depend on the time are created
 * in the constructor from one shared `now`. Callers then reach the collections through the
 * properties declared here. The users array is handed to two resources, so an account change made
 * through `accounts` shows up in what `user` returns.
 */
import { ApiDataService } from '../api/api-data.service';
import {
  FakeAccountsResource,
  FakeUserManagementResource,
  FakeUserResource,
} from './fake-user.resources';
import { FakeChargingSessionsResource } from './fake-charging-sessions.resource';
import {
  FakeAppVersionControlResource,
  FakeChargingProfilesResource,
  FakeChargingReportsResource,
  FakeDiagnosticsResource,
  FakeEnrollmentResource,
  FakeNotificationsResource,
  FakeOcppCertificatesResource,
  FakeRfidAuthorizationResource,
  FakeRfidCardsResource,
  FakeTagsResource,
  FakeUkUpdatesResource,
  FakeUpdatesResource,
} from './fake-device.resources';
import { FakeWallboxesResource } from './fake-wallboxes.resource';
import {
  createSampleChargingProfiles,
  createSampleChargingReports,
  createSampleDiagnostics,
  createSampleOcppCertificates,
  createSampleRfidAuthorizations,
  createSampleRfidCards,
  createSampleTags,
  createSampleUpdates,
} from './sample-data/sample-account-data';
import { createSampleChargingSessions } from './sample-data/sample-charging-sessions';
import {
  createSampleAccounts,
  createSampleInvitedUsers,
  createSampleUsers,
} from './sample-data/sample-users';
import { createSampleWallboxes } from './sample-data/sample-wallboxes';

/** The portal in memory, for development: every start begins with the same samples. */
export class FakeApiDataService extends ApiDataService {
  readonly user: FakeUserResource;
  readonly userManagement = new FakeUserManagementResource(createSampleInvitedUsers());
  readonly accounts = new FakeAccountsResource(createSampleAccounts());
  readonly wallboxes: FakeWallboxesResource;
  readonly tags = new FakeTagsResource(createSampleTags());
  readonly chargingSessions: FakeChargingSessionsResource;
  readonly diagnostics: FakeDiagnosticsResource;
  readonly ocppCertificates = new FakeOcppCertificatesResource(createSampleOcppCertificates());
  readonly chargingProfiles = new FakeChargingProfilesResource(createSampleChargingProfiles());
  readonly rfidCards: FakeRfidCardsResource;
  readonly rfidAuthorization = new FakeRfidAuthorizationResource(createSampleRfidAuthorizations());
  readonly updates = new FakeUpdatesResource(createSampleUpdates());
  readonly ukUpdates = new FakeUkUpdatesResource(createSampleUpdates());
  /**
   * Starts with an empty list, because the base constructor falls back to a new array when it gets
   * no argument.
   */
  readonly notifications = new FakeNotificationsResource();
  readonly enrollment = new FakeEnrollmentResource();
  readonly appVersionControl = new FakeAppVersionControlResource();
  readonly chargingReports = new FakeChargingReportsResource(createSampleChargingReports());

  /**
   * Passing a date fixes the instant handed to the user, wallbox, session, diagnostics and RFID
   * card samples; without one they get the time of construction.
   */
  constructor(now: Date = new Date()) {
    super();
    const users = createSampleUsers(now);
    this.user = new FakeUserResource(users, now);
    // Must be the same array that `FakeUserResource` holds, since a copy of the users would hide
    // left, deleted or renamed accounts from `getUserMe`. `accounts` already exists here, because
    // field initialisers run right after `super()`.
    this.accounts.shareWith(users);
    this.wallboxes = new FakeWallboxesResource(createSampleWallboxes(now));
    this.chargingSessions = new FakeChargingSessionsResource(createSampleChargingSessions(now));
    this.diagnostics = new FakeDiagnosticsResource(createSampleDiagnostics(now));
    this.rfidCards = new FakeRfidCardsResource(createSampleRfidCards(now));
  }
}
