/*
 * Builds the start data for the account side of the in-memory portal: diagnostics, certificates,
 * tags, updates, RFID cards, charging profiles, reports and authorizations. The create functions
 * return new arrays and objects on each call, so a caller may change its copy without altering the
 * next one. Functions that take now place their timestamps relative to it, which makes them
 * repeatable for a fixed date. Records refer to wallboxes, cards and tags by plain ids that
 * nothing here checks, so an id changed in one place has to be changed in the others.
 */
import { PortalTag } from '../../models/chargepoint.model';
import { ChargingProfile, ChargingSchedulePeriod } from '../../models/charging-profile.model';
import { ChargingReportPlan } from '../../models/charging-report.model';
import { Diagnostics } from '../../models/diagnostics.model';
import { OcppCertificate } from '../../models/ocpp-certificate.model';
import {
  ChargingProfileKind,
  DiagnosticsStatus,
  PortalUpdateStatus,
  ReportFileType,
  ReportFrequency,
  ReportLanguage,
  RfidCardStatus,
  RfidOnlineAuthorizationMode,
} from '../../models/portal-enums';
import { PortalUpdate } from '../../models/portal-update.model';
import { RfidAuthorizationEntry } from '../../models/rfid-authorization.model';
import { RfidCard } from '../../models/rfid-card.model';

/**
 * 86,400,000 ms, the unit Date.getTime() works in.
 */
const DAY_MS = 24 * 3600 * 1000;

/** Product type of the older model's t-grade edition. */
const R1A_T_GRADE = 't-grade';

/**
 * The status time is exactly now, written in UTC by toISOString.
 */
export function createSampleDiagnostics(now: Date): Diagnostics[] {
  return [
    { id: 'diag-1', lastStatus: DiagnosticsStatus.Uploaded, latestStatusUpdate: now.toISOString() },
  ];
}

export function createSampleOcppCertificates(): OcppCertificate[] {
  return [
    {
      id: 'ocpp-certificate-1',
      serialNumber: '4F2A11',
      certificateUse: 'CentralSystemRootCertificate',
    },
  ];
}

/**
 * Ids and names repeat the tags that the sample wallboxes carry. The chargePoints lists are
 * written by hand and not derived from those wallboxes, so both sides need the same care when a
 * tag changes.
 */
export function createSampleTags(): PortalTag[] {
  return [
    { id: 'tag-1', name: 'Home', chargePoints: [{ id: 'w-123' }, { id: 'w-124' }] },
    { id: 'tag-2', name: 'Work', chargePoints: [] },
    { id: 'tag-3', name: 'Private', chargePoints: [{ id: 'w-128' }] },
  ];
}

/**
 * Both updates share one product type and differ in status and critical flag, which gives a list
 * one published and one draft entry. Each has its description in German, English and French.
 */
export function createSampleUpdates(): PortalUpdate[] {
  return [
    {
      id: 'update-1',
      productType: R1A_T_GRADE,
      version: '1.1.0',
      status: PortalUpdateStatus.PUBLISHED,
      critical: true,
      descriptions: [
        { language: 'de', text: 'Sicherheitsupdate mit Fehlerbehebungen.' },
        { language: 'en', text: 'Security update with bug fixes.' },
        { language: 'fr', text: 'Mise à jour de sécurité avec corrections de bugs.' },
      ],
    },
    {
      id: 'update-2',
      productType: R1A_T_GRADE,
      version: '2.10.4',
      status: PortalUpdateStatus.DRAFT,
      critical: false,
      descriptions: [
        { language: 'de', text: 'Neue Funktionen für das Lastmanagement.' },
        { language: 'en', text: 'New load management features.' },
        { language: 'fr', text: 'Nouvelles fonctions de gestion de charge.' },
      ],
    },
  ];
}

/**
 * The token ids come back in the sample sessions and authorizations, so they have to stay equal
 * there. chargePointsCount is a stored number and must be kept at the length of chargePoints, 1
 * and 2 here. The status is likewise a fixed value and is not worked out from expiryDate.
 */
export function createSampleRfidCards(now: Date): RfidCard[] {
  return [
    {
      id: 'rfid-1',
      tokenId: '04A1B2C3',
      name: 'Rfid card 1',
      expiryDate: new Date(now.getTime() + 365 * DAY_MS).toISOString(),
      chargePointsCount: 1,
      restrictedToChargePoints: true,
      status: RfidCardStatus.ACCEPTED,
      chargePoints: [{ id: 'w-123', name: 'Charging garage', serialNumber: '123' }],
      tags: [],
    },
    {
      id: 'rfid-2',
      tokenId: '04D5E6F7',
      name: 'Rfid card 2',
      expiryDate: new Date(now.getTime() + 30 * DAY_MS).toISOString(),
      chargePointsCount: 2,
      restrictedToChargePoints: true,
      status: RfidCardStatus.EXPIRED,
      chargePoints: [
        { id: 'w-123', name: 'Charging garage', serialNumber: '123' },
        { id: 'w-124', name: 'Charging carport', serialNumber: '124' },
      ],
      tags: [],
    },
  ];
}

/**
 * Periods are listed by ascending start, from 0 to 475200. Being a function rather than a
 * constant, it gives each profile its own period objects, so editing one profile's schedule leaves
 * the other's alone.
 */
function sampleSchedule(): ChargingSchedulePeriod[] {
  return [
    { start: 0, limit: 1000 },
    { start: 21600, limit: 2000 },
    { start: 43200, limit: 3000 },
    { start: 86400, limit: -1 },
    { start: 129600, limit: 1000 },
    { start: 172800, limit: 2000 },
    { start: 259200, limit: 3000 },
    { start: 345600, limit: -1 },
    { start: 475200, limit: 1000 },
  ];
}

/**
 * The first profile is assigned to two wallboxes and the second to none, so both the filled and
 * the empty assignment occur. Their schedules have equal values.
 */
export function createSampleChargingProfiles(): ChargingProfile[] {
  return [
    {
      id: 'profile-1',
      name: 'Test Profile',
      kind: ChargingProfileKind.POWER_PROFILE,
      chargePoints: [
        { id: 'w-123', name: 'Charging garage' },
        { id: 'w-124', name: 'Charging carport' },
      ],
      tags: [],
      schedulePeriods: sampleSchedule(),
    },
    {
      id: 'profile-2',
      name: 'Test Profile 2',
      kind: ChargingProfileKind.POWER_PROFILE,
      chargePoints: [],
      tags: [],
      schedulePeriods: sampleSchedule(),
    },
  ];
}

/**
 * The status list sets how many reports there are: adding a status adds a report.
 */
export function createSampleChargingReports(): ChargingReportPlan[] {
  const statuses = ['SUCCESS', 'SUCCESS', 'FAILED', 'SUCCESS', 'PENDING', 'FAILED'];
  // Ids, names and recipients count from 1, while index starts at 0. Index 2 is 'FAILED', so
  // 'report-3' carries the error text; a report with another status has an empty string there, not
  // a missing field.
  return statuses.map((executionStatus, index) => ({
    id: `report-${index + 1}`,
    name: `Monthly report ${index + 1}`,
    frequency: ReportFrequency.MONTHLY,
    fileType: ReportFileType.PDF,
    language: ReportLanguage.EN,
    recipients: [`reports${index + 1}@example.test`],
    executionStatus,
    errorData: executionStatus === 'FAILED' ? 'Report could not be rendered' : '',
  }));
}

/**
 * The authorization values are the strings 'true' and 'false', so a plain truthiness test would
 * take both as granted. The mode is set on 'auth-2' alone and is undefined on the rest.
 */
export function createSampleRfidAuthorizations(): RfidAuthorizationEntry[] {
  return [
    { id: 'auth-1', chargePointId: 'w-123', tokenId: '04A1B2C3', authorization: 'true' },
    {
      id: 'auth-2',
      chargePointId: 'w-124',
      tokenId: '04D5E6F7',
      authorization: 'true',
      onlineAuthorizationMode: RfidOnlineAuthorizationMode.FIRST_ONLINE,
    },
    { id: 'auth-3', chargePointId: 'w-125', tokenId: '04112233', authorization: 'false' },
    { id: 'auth-4', chargePointId: 'w-126', tokenId: '04445566', authorization: 'false' },
  ];
}
