import { ChargingProfileKind } from './portal-enums';

export interface ChargingSchedulePeriod {
  /** Seconds from the start of the schedule. */
  start: number;
  /** -1 for no limit. */
  limit: number;
}

export interface ChargingProfile {
  id: string;
  name?: string;
  kind?: ChargingProfileKind;
  chargePoints?: { id: string; name?: string }[];
  tags?: { id: string; name?: string }[];
  schedulePeriods?: ChargingSchedulePeriod[];
}

export interface ChargingProfileAssignment {
  chargingProfile?: ChargingProfile;
}

/** Body of the 409 answer when assigning a profile would overwrite others. */
export interface ChargingProfileAssignmentConflict {
  chargePointsWithCurrentlyAssignedProfile: { id: string; name?: string }[];
}
