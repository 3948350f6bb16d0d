/*
 * Assigns a charging profile to wallboxes chosen by tag or by chargepoint, in one request.
 */
import { Observable } from 'rxjs';
import { ChargingProfile, ChargingProfileAssignment } from '../../models/charging-profile.model';
import { ApiResource, PublicApi } from '../api-resource';

export class ChargingProfilesResource extends ApiResource<ChargingProfile> {
  /** Without `overwrite` the portal answers 409 listing the chargepoints that already have a profile. */
  assignWallboxes(
    profileId: string,
    tags: readonly string[],
    chargePoints: readonly string[],
    overwrite?: readonly string[],
  ): Observable<ChargingProfileAssignment> {
    // Lists travel as comma-joined text: ['a', 'b'] becomes 'a,b', and an empty list an empty
    // text.
    const body: Record<string, string> = {
      tags: tags.join(','),
      chargePoint: chargePoints.join(','),
    };
    // An empty array is truthy, so it still sends the overwrite field; only leaving the argument
    // out omits it.
    if (overwrite) {
      body['overwrite'] = overwrite.join(',');
    }
    return this.httpClient.put<ChargingProfileAssignment>({
      url: this.path(profileId, 'assign'),
      body,
    });
  }
}

export type ChargingProfilesApi = PublicApi<ChargingProfilesResource>;
