/*
 * Uploads an update file under an id and tells a wallbox to install an update.
 */
import { Observable } from 'rxjs';
import { PortalUpdate } from '../../models/portal-update.model';
import { ApiResource, PublicApi } from '../api-resource';

/** Firmware updates; uploads lie outside the account, starting an update inside it. */
export class UpdatesResource extends ApiResource<PortalUpdate> {
  uploadUpdateFile(id: string, file: Blob, fileType?: string): Observable<void> {
    const form = new FormData();
    form.append('file', file);
    // An empty file type is left out just like a missing one.
    if (fileType) {
      form.append('fileType', fileType);
    }
    return this.httpClient.post<void>({ url: this.path('upload', id), body: form });
  }

  startFirmwareUpdate(wallboxId: string, updateId: string): Observable<void> {
    // The path reads updates, start and the wallbox id below the account prefix; the update to
    // install is named in the body.
    return this.httpClient.put<void>({
      url: this.accountPath(this.resource, 'start', wallboxId),
      body: { id: updateId },
    });
  }
}

export type UpdatesApi = PublicApi<UpdatesResource>;
