/*
 * Checks the request that the PDF service sends and how it fails, with Angular's HTTP testing
 * backend in place of the network. Each test builds the service from its own environment record,
 * as the rendering settings come from there. The calls follow a fixed order: start the request,
 * answer it through the controller, then await the result.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { testEnvironment } from '../../../testing/test-environment';
import { Environment, ENVIRONMENT } from '../environment/public-api';
import { PdfGenerationService } from './pdf-generation.service';

describe('PdfGenerationService', () => {
  // Puts back the `navigator.language` getter, which the first test replaces.
  afterEach(() => vi.restoreAllMocks());

  function setUp(environment: Environment) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: environment },
      ],
    });
    return {
      service: TestBed.inject(PdfGenerationService),
      http: TestBed.inject(HttpTestingController),
    };
  }

  it('posts the body to base URL, language, project and template with the token as query parameter', async () => {
    // Of "fr-CA" only "fr" is expected in the address.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('fr-CA');
    const { service, http } = setUp(
      testEnvironment({
        pdfGenerationApi: {
          baseUrl: 'https://api.example.com/pdfservice/render/',
          authToken: 't&k',
          projectName: 'quelby-wallbox',
        },
      }),
    );
    const body = { creator: { userName: 'A', account: 'B' } };

    // `firstValueFrom` subscribes at once, which sends the request. Awaiting here would hang,
    // because the answer is only given by `flush` below.
    const pdf = firstValueFrom(service.generatePdf('charging-sessions', body));
    // Compares `url`, which excludes the query. The base address ends with a slash, and the
    // expected one still has a single slash before "fr".
    const request = http.expectOne(
      (r) =>
        r.url === 'https://api.example.com/pdfservice/render/fr/quelby-wallbox/charging-sessions',
    );
    expect(request.request.method).toBe('POST');
    // The "&" of the token has to arrive as "%26"; unencoded it would end the parameter after "t".
    expect(request.request.urlWithParams).toContain('?token=t%26k');
    expect(request.request.body).toBe(body);
    expect(request.request.responseType).toBe('blob');
    const rendered = new Blob(['%PDF']);
    request.flush(rendered);

    await expect(pdf).resolves.toBe(rendered);
    http.verify();
  });

  it('fails without a configured rendering service and sends nothing', async () => {
    const { service, http } = setUp(testEnvironment({ pdfGenerationApi: undefined }));

    expect(service.canExportAsPdf()).toBe(false);
    await expect(firstValueFrom(service.generatePdf('charging-sessions', {}))).rejects.toThrow(
      'PDF generation api is not configured in environment!',
    );
    // Fails if any request is still open, which proves that nothing was sent.
    http.verify();
  });

  it('fails a refused request with its status, never with the address that carries the token', async () => {
    const { service, http } = setUp(
      testEnvironment({
        pdfGenerationApi: {
          baseUrl: 'https://r.example.com',
          authToken: 'SECRET123',
          projectName: 'p',
        },
      }),
    );

    const pdf = firstValueFrom(service.generatePdf('charging-sessions', {}));
    http.expectOne(() => true).flush(null, { status: 403, statusText: 'Forbidden' });

    // Turns the rejection into a value to inspect. If the call succeeded instead, the message
    // check below would fail.
    const error = await pdf.catch((failure: Error) => failure);
    expect(String((error as Error).message)).toBe('PDF rendering failed with status 403');
    // Angular's own HTTP error carries the full address in its `url` field, so passing it on
    // unchanged would fail here.
    expect(JSON.stringify(error)).not.toContain('SECRET123');
  });
});
