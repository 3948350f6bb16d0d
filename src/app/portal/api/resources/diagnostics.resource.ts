/*
 * Requests a diagnostics export, reads the latest one of a wallbox and downloads its file. The
 * first two take a wallbox id, the download a diagnostics id.
 */
import { Observable } from 'rxjs';
import { Diagnostics } from '../../models/diagnostics.model';
import { ApiResource, PublicApi } from '../api-resource';

export class DiagnosticsResource extends ApiResource<Diagnostics> {
  /** Starts a diagnostics export of the wallbox; the options are not sent to the portal. */
  exportDiagnostics(wallboxId: string, _options?: unknown): Observable<Diagnostics> {
    return this.httpClient.get<Diagnostics>({ url: this.path('export', wallboxId) });
  }

  getLatestDiagnostics(wallboxId: string): Observable<Diagnostics> {
    return this.httpClient.get<Diagnostics>({ url: this.path(wallboxId, 'latest') });
  }

  /**
   * Yields the file content as a Blob, not an address.
   */
  getDiagnosticsFileDownloadUrl(diagnosticsId: string): Observable<Blob> {
    return this.httpClient.downloadFileDiagnostics({ url: this.path(diagnosticsId, 'download') });
  }
}

export type DiagnosticsApi = PublicApi<DiagnosticsResource>;
