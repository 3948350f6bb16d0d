/*
 * Applies the inherited resource operations to portal updates without adding its own.
 */
import { PortalUpdate } from '../../models/portal-update.model';
import { ApiResource, PublicApi } from '../api-resource';

/** Updates on the update API. */
export class UkUpdatesResource extends ApiResource<PortalUpdate> {}

export type UkUpdatesApi = PublicApi<UkUpdatesResource>;
