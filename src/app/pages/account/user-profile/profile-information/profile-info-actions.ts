import { GdprReport } from '../../../../portal/models/gdpr-report.model';

/** States of the personal-data report as the portal words them. */
export enum GdprReportStatus {
  IN_PROGRESS = 'IN_PROGRESS',
  CREATED = 'CREATED',
}

/** The report shown: a record (one with an empty `id` stands for "no report yet"), or none at all. */
export type ShownReport = GdprReport | null | undefined;

export interface ProfileInfoAction {
  key: 'request' | 'download' | 'delete';
  /** Drawn as a link with the delete icon instead of a button. */
  linkStyle?: boolean;
  isShown: (report: ShownReport) => boolean;
  isDisabled: (report: ShownReport) => boolean;
}

/** Label key of an action: "zq.user-profile.profile-information.cta.", the key and "-report". */
export function profileInfoActionLabel(action: ProfileInfoAction): string {
  return `zq.user-profile.profile-information.cta.${action.key}-report`;
}

/** The buttons of the report, in display order. Every one is also disabled while the component is busy. */
export const profileInfoActions: readonly ProfileInfoAction[] = [
  {
    key: 'request',
    isShown: (report) =>
      !!report && (!report.status || report.status === GdprReportStatus.IN_PROGRESS),
    isDisabled: (report) => report?.status === GdprReportStatus.IN_PROGRESS,
  },
  {
    key: 'download',
    isShown: (report) => report?.status === GdprReportStatus.CREATED,
    isDisabled: (report) => !report?.fileSource,
  },
  {
    key: 'delete',
    linkStyle: true,
    isShown: (report) => report?.status === GdprReportStatus.CREATED,
    isDisabled: (report) => !report,
  },
];
