/*
 * Describes a planned charging report and the answer to unsubscribing from one; apart from the
 * plan's id, each field may be absent.
 */
import { ReportFileType, ReportFrequency, ReportLanguage } from './portal-enums';

/** A planned charging report of the account. */
export interface ChargingReportPlan {
  id: string;
  name?: string;
  frequency?: ReportFrequency;
  fileType?: ReportFileType;
  language?: ReportLanguage;
  recipients?: string[];
  executionStatus?: string;
  errorData?: string;
}

export interface ChargingReportUnsubscribeAnswer {
  message?: string;
}
