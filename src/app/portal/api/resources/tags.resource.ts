/*
 * Binds the inherited resource operations to portal tags, adding none.
 */
import { PortalTag } from '../../models/chargepoint.model';
import { ApiResource, PublicApi } from '../api-resource';

export class TagsResource extends ApiResource<PortalTag> {}

export type TagsApi = PublicApi<TagsResource>;
