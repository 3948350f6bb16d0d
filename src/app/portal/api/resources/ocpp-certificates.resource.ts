import { Observable } from 'rxjs';
import { OcppCertificate } from '../../models/ocpp-certificate.model';
import { PagedList } from '../api-list-query';
import { ApiResource, PublicApi } from '../api-resource';

export class OcppCertificatesResource extends ApiResource<OcppCertificate> {
  /** The portal answers a plain list; the in-memory portal answers a paged list. */
  getCertificatesForWallbox(
    wallboxId: string,
  ): Observable<OcppCertificate[] | PagedList<OcppCertificate>> {
    return this.httpClient.get<OcppCertificate[]>({ url: this.path(wallboxId) });
  }
}

export type OcppCertificatesApi = PublicApi<OcppCertificatesResource>;
