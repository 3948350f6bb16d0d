/*
 * Describes a diagnostics record whose status and update time may be absent.
 */
import { DiagnosticsStatus } from './portal-enums';

export interface Diagnostics {
  id: string;
  lastStatus?: DiagnosticsStatus;
  latestStatusUpdate?: string;
}
