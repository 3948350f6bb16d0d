import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, map, Observable, throwError } from 'rxjs';
import { ENVIRONMENT } from '../environment/public-api';
import { AppLanguages, Utils } from '../utils/public-api';

/** Client of the portal's PDF rendering service. */
@Injectable({ providedIn: 'root' })
export class PdfGenerationService {
  private readonly http = inject(HttpClient);
  private readonly environment = inject(ENVIRONMENT);

  /** True when a rendering service is configured. */
  canExportAsPdf(): boolean {
    return !!this.environment.pdfGenerationApi?.baseUrl;
  }

  /**
   * Renders the template with the body in the current language.
   * Yields the PDF, or nothing when the service answered without a body. The token travels as the query
   * parameter `token`; a failed request fails the stream with an error that names its status only.
   */
  generatePdf(template: string, body: unknown): Observable<Blob | undefined> {
    const settings = this.environment.pdfGenerationApi;
    if (!settings) {
      return throwError(() => new Error('PDF generation api is not configured in environment!'));
    }
    const url = Utils.joinPaths(
      settings.baseUrl,
      AppLanguages.getCurrentLanguage(),
      settings.projectName,
      template,
    );
    return this.http
      .post(url, body, {
        params: new HttpParams().set('token', settings.authToken),
        responseType: 'blob',
        observe: 'response',
      })
      .pipe(
        map((response) => response.body ?? undefined),
        // The request's address carries the service's token: the error that reaches toasts and logs names
        // only the status, never the address.
        catchError((error: unknown) =>
          throwError(() =>
            error instanceof HttpErrorResponse
              ? new Error(`PDF rendering failed with status ${error.status}`)
              : error,
          ),
        ),
      );
  }
}
