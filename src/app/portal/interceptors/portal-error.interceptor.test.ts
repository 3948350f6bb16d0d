/*
 * Checks the error toast for failed portal changes, from the server's answer to the drawn message,
 * and the order of the interceptor chain. The first group runs the real error interceptor against
 * a toast stub: fail sends one request, answers it with a described failure and returns the error
 * the caller got, so a test can compare both the toast and the error passed on. The second group
 * uses the real toast module and reads the document. The last group builds the chain from the
 * application's own provider function, once through the translation download and once to read its
 * order.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideToastr } from 'ngx-toastr';
import { throwError } from 'rxjs';
import { testEnvironment } from '../../../testing/test-environment';
import { provideTestTranslations } from '../../../testing/test-translations';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import {
  TOAST_ROOT_SETTINGS,
  ToastMessageService,
  ToastModule,
} from '../../shared/toast/public-api';
import { AccountService } from '../accounts/account.service';
import { ApiModule } from '../api/api.module';
import { providePortalInterceptors } from './portal-interceptors';
import { WALLBOX_NAME_CONTEXT } from '../api/api-http-context';
import { ApiAuthService } from '../auth/api-auth.service';
import { AccountIdInterceptor } from './account-id.interceptor';
import { BearerTokenInterceptor } from './bearer-token.interceptor';
import { PortalErrorInterceptor } from './portal-error.interceptor';

/**
 * Within this file the name hides the global URL class.
 */
const URL = 'https://portal.example.test/wallbox/api/v1/transactions/start';
/**
 * Must equal the options the interceptor passes to setError, since the calls are compared as a
 * whole.
 */
const TOAST_OPTIONS = { closeButton: true, tapToDismiss: false, disableTimeOut: true };

type Method = 'GET' | 'PUT' | 'POST' | 'DELETE';

/**
 * Describes one failed request. The wallbox name is not part of the address or body; it travels in
 * the request's HttpContext, where the interceptor reads it.
 */
interface Failure {
  method: Method;
  wallboxName?: string;
  status: number;
  /** The error body as the server sends it (an object is sent as JSON). */
  body: string | object | null;
}

function setUp() {
  // setError is the one method the interceptor calls on the toast service, so the stub needs no
  // other.
  const toast = { setError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      provideTestTranslations(),
      { provide: HTTP_INTERCEPTORS, useClass: PortalErrorInterceptor, multi: true },
      { provide: ToastMessageService, useValue: toast },
    ],
  });
  return {
    toast,
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
  };
}

/** Sends the request, answers it with the failure and returns what the caller received. */
function fail(http: HttpClient, backend: HttpTestingController, failure: Failure): unknown {
  const context = new HttpContext();
  if (failure.wallboxName) {
    context.set(WALLBOX_NAME_CONTEXT, failure.wallboxName);
  }
  // The starting text makes a missing error visible: if the stream never failed, the caller would
  // get "nothing" and the check for HttpErrorResponse would fail.
  let received: unknown = 'nothing';
  http
    .request(failure.method, URL, { body: failure.method === 'GET' ? null : {}, context })
    .subscribe({ error: (error: unknown) => (received = error) });
  const request = backend.expectOne(URL);
  // Status 0 means that no response arrived, so it is raised as a network error instead of being
  // flushed. The error is then a ProgressEvent, which holds neither a text code nor a data list
  // and so gives no toast text.
  if (failure.status === 0) {
    request.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
  } else {
    request.flush(failure.body, { status: failure.status, statusText: 'Failed' });
  }
  return received;
}

/**
 * Builds a body in the portal's form. exceptionClass is there to show that further fields do no
 * harm, as the interceptor reads just code and data.
 */
const portalError = (code: string | undefined, data: { key: string; value: unknown }[] = []) => ({
  code,
  data,
  exceptionClass: 'SomeException',
});
const messageId = (value: unknown) => ({ key: 'messageId', value });

describe('PortalErrorInterceptor', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row holds a title, the failure and the expected toast text, with undefined for no toast.
  // "PORTAL.TRANSACTION_START" splits into two segments, so the action text is used and the status
  // text is skipped; the message id is then joined on with " - ". "TIMEOUT" is a single segment,
  // so with a wallbox name and status 504 the status text appears instead. The GET row carries a
  // code and an id that would give a text for a PUT, which shows that the method alone keeps it
  // silent. In the last row the number 7 and the text "messageId" are dropped for having the wrong
  // types.
  it.each<[string, Failure, string | undefined]>([
    [
      'a failed start with a message id',
      {
        method: 'PUT',
        wallboxName: 'Garage',
        status: 400,
        body: portalError('PORTAL.TRANSACTION_START', [messageId('M-17')]),
      },
      'Charging could not be started for "Garage" - Error Code: M-17',
    ],
    [
      'a failed PV boost stop',
      {
        method: 'PUT',
        wallboxName: 'Garage',
        status: 500,
        body: portalError('PORTAL.PV_BOOST_CANCEL'),
      },
      'PV Boost could not be cancelled for "Garage"',
    ],
    [
      'a failed settings save (its page shows the error)',
      {
        method: 'PUT',
        wallboxName: 'Garage',
        status: 400,
        body: portalError('PORTAL.CHANGE_CONFIGURATION', [messageId('M-17')]),
      },
      undefined,
    ],
    [
      'a time-out of a wallbox request',
      { method: 'PUT', wallboxName: 'Garage', status: 504, body: portalError('TIMEOUT') },
      'Wallbox did not send a response.',
    ],
    [
      'a time-out without wallbox name',
      { method: 'PUT', status: 504, body: portalError('TIMEOUT') },
      undefined,
    ],
    [
      'a time-out without code',
      { method: 'PUT', wallboxName: 'Garage', status: 504, body: portalError(undefined) },
      undefined,
    ],
    [
      'a status that is no wallbox status',
      { method: 'PUT', wallboxName: 'Garage', status: 409, body: portalError('CONFLICT') },
      undefined,
    ],
    [
      'an action code that names no wallbox action (looked up as a key)',
      { method: 'POST', status: 400, body: portalError('PORTAL.zqa_toast_error_title') },
      'Something went wrong!',
    ],
    [
      'a message id alone',
      { method: 'POST', status: 422, body: portalError(undefined, [messageId(' M-3 ')]) },
      'Error Code: M-3',
    ],
    [
      'an empty message id',
      { method: 'POST', status: 422, body: portalError(undefined, [messageId('')]) },
      undefined,
    ],
    [
      'a failed GET',
      {
        method: 'GET',
        wallboxName: 'Garage',
        status: 504,
        body: portalError('PORTAL.TRANSACTION_START', [messageId('M-17')]),
      },
      undefined,
    ],
    [
      'a failed DELETE without code and message id',
      { method: 'DELETE', status: 500, body: portalError(undefined) },
      undefined,
    ],
    [
      'no connection (status 0)',
      { method: 'PUT', wallboxName: 'Garage', status: 0, body: null },
      undefined,
    ],
    [
      "a gateway's HTML page",
      {
        method: 'PUT',
        wallboxName: 'Garage',
        status: 502,
        body: '<html><body>Bad Gateway</body></html>',
      },
      undefined,
    ],
    ['an empty body', { method: 'PUT', wallboxName: 'Garage', status: 503, body: null }, undefined],
    [
      'a body whose code and data have other types',
      { method: 'PUT', wallboxName: 'Garage', status: 503, body: { code: 7, data: 'messageId' } },
      undefined,
    ],
  ])('%s', (_case, failure, expectedText) => {
    const { toast, http, backend } = setUp();

    const received = fail(http, backend, failure);

    // Comparing the complete call list checks the number of toasts along with their text and
    // options; an empty list means that setError was never called.
    expect(toast.setError.mock.calls).toEqual(
      expectedText === undefined ? [] : [[expectedText, true, TOAST_OPTIONS]],
    );
    // The caller must get the HTTP error whether or not a toast was shown, because pages may react
    // to it themselves.
    expect(received).toBeInstanceOf(HttpErrorResponse);
    expect((received as HttpErrorResponse).status).toBe(failure.status);
  });

  it('passes a failure without HTTP response (a refused token) on unchanged, without toast', () => {
    const { toast } = setUp();
    // The interceptor fetches its injector in a field initialiser, and inject works only inside an
    // injection context, so a bare constructor call would throw.
    const interceptor = TestBed.runInInjectionContext(() => new PortalErrorInterceptor());
    const refusal = new Error('sign-in switched off');
    let received: unknown;

    // The hand-made handler fails with a plain Error, as the bearer token interceptor does further
    // down the chain when no token can be had. Such an error has no body, so no toast text comes
    // together.
    interceptor
      .intercept(new HttpRequest('PUT', URL, {}), { handle: () => throwError(() => refusal) })
      .subscribe({ error: (error: unknown) => (received = error) });

    expect(received).toBe(refusal);
    expect(toast.setError).not.toHaveBeenCalled();
  });
});

describe('PortalErrorInterceptor toast', () => {
  afterEach(() => {
    // Toasts are drawn into a container attached to the document itself, outside any component
    // fixture, so it is removed by hand to keep one test's message out of the next.
    document.querySelectorAll('.overlay-container').forEach((element) => element.remove());
  });

  it('draws wallbox names and message ids from the portal as plain text', async () => {
    // ToastModule takes the place of the stub here, because only the real rendering can show
    // whether a text is treated as markup.
    TestBed.configureTestingModule({
      imports: [ToastModule],
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideTestTranslations(),
        provideToastr(TOAST_ROOT_SETTINGS),
        { provide: ENVIRONMENT, useValue: testEnvironment() },
        { provide: HTTP_INTERCEPTORS, useClass: PortalErrorInterceptor, multi: true },
      ],
    });
    const hostileName = '<img src="x" onerror="alert(1)">';
    fail(TestBed.inject(HttpClient), TestBed.inject(HttpTestingController), {
      method: 'PUT',
      wallboxName: hostileName,
      status: 400,
      body: portalError('PORTAL.TRANSACTION_STOP', [messageId('<b>M&1</b>')]),
    });
    // The pause lets work queued by opening the toast finish; the tick then runs change detection,
    // which writes the message into the document.
    await new Promise((resolve) => setTimeout(resolve));
    TestBed.tick();

    const message = document.querySelector('.zq-notification__message');
    // textContent leaves out tags, so the name and id appear in full only if their angle brackets
    // were drawn as characters. Parsed as HTML, the img tag would vanish from the text and be
    // found by the query below.
    expect(message?.textContent).toBe(
      `Charging could not be stopped for "${hostileName}" - Error Code: <b>M&1</b>`,
    );
    expect(message?.querySelector('img, b')).toBeNull();
  });
});

describe('portal interceptor chain', () => {
  it('can be built by the dictionary download of the translation service itself', () => {
    // The translation service is the real one with its HTTP loader, so creating it sends a
    // request, and that request builds the interceptor chain. If an interceptor asked for
    // TranslateService in its constructor or a field, the service would be needed while still
    // being created, and Angular would report a circular dependency.
    TestBed.configureTestingModule({
      imports: [ApiModule],
      providers: [
        providePortalInterceptors(),
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: testEnvironment() },
        provideTranslateService({
          loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
          lang: 'en',
        }),
      ],
    });

    const translate = TestBed.inject(TranslateService);
    TestBed.inject(HttpTestingController)
      .expectOne('assets/i18n/en.json')
      .flush({ hello: 'Hello' });

    expect(translate.instant('hello')).toBe('Hello');
  });

  it('runs account id, then error toast, then bearer token', () => {
    // Empty objects are enough for the services, as the interceptors are only constructed here and
    // no request is sent.
    TestBed.configureTestingModule({
      imports: [ApiModule],
      providers: [
        providePortalInterceptors(),
        provideHttpClient(withInterceptorsFromDi()),
        { provide: ENVIRONMENT, useValue: testEnvironment() },
        { provide: ApiAuthService, useValue: {} },
        { provide: AccountService, useValue: {} },
        { provide: ToastMessageService, useValue: {} },
        provideTestTranslations(),
      ],
    });

    // Multi providers are injected in the order of registration, which is also the order a request
    // passes them. The account id comes first so that each repeated send runs through the other
    // two; the error toast stands before the bearer token so that it also sees a refused token
    // request. Comparing the whole list would reveal an additional or doubled interceptor too.
    expect(TestBed.inject(HTTP_INTERCEPTORS).map((interceptor) => interceptor.constructor)).toEqual(
      [AccountIdInterceptor, PortalErrorInterceptor, BearerTokenInterceptor],
    );
  });
});
