/*
 * Checks which requests get the portal's access token and what the caller sees when there is none.
 * setUp places the real interceptor before Angular's testing backend and replaces the token source
 * with a spy, so tests can tell whether a token was asked for at all. Because the token arrives
 * through a promise, a test sends, awaits flushPromises and only then looks at the backend. The
 * tables cover addresses outside and inside the base address; the remaining tests cover headers,
 * missing tokens and a rejected token request.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { testEnvironment } from '../../../testing/test-environment';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { ApiAuthService } from '../auth/api-auth.service';
import { AccessTokenResult } from '../auth/microsoft-authentication/definitions';
import { BearerTokenInterceptor } from './bearer-token.interceptor';

const BASE = 'https://portal.example.com/api';

function setUp(
  options: {
    enablePortalLogin?: boolean;
    baseURL?: string;
    token?: () => Promise<AccessTokenResult>;
  } = {},
) {
  // The spy is returned to the test so that its calls can be counted; the default answers each
  // call with "token-1".
  const getAccessToken = vi.fn(
    options.token ?? (() => Promise.resolve({ accessToken: 'token-1' })),
  );
  // Only the login switch and the base address are set here. The list of unauthorised APIs comes
  // from testEnvironment, and the last row of the first table depends on it.
  const environment = testEnvironment({ enablePortalLogin: options.enablePortalLogin ?? true });
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: BearerTokenInterceptor, multi: true },
      {
        provide: ENVIRONMENT,
        useValue: { ...environment, api: { ...environment.api, baseURL: options.baseURL ?? BASE } },
      },
      { provide: ApiAuthService, useValue: { getAccessToken } },
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    getAccessToken,
  };
}

/** Sends a GET and collects what the caller sees. */
function send(http: HttpClient, url: string) {
  // The separate failed flag tells a stream that failed with undefined from one that did not fail.
  const seen = {
    values: [] as unknown[],
    error: undefined as unknown,
    failed: false,
    completed: false,
  };
  http.get(url).subscribe({
    next: (value) => seen.values.push(value),
    error: (error: unknown) => Object.assign(seen, { error, failed: true }),
    complete: () => (seen.completed = true),
  });
  return seen;
}

/**
 * A timer callback runs after the pending promise callbacks, so by then the token has arrived and
 * the request has been passed on to the backend.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve));

describe('BearerTokenInterceptor', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row breaks one condition for a token. Several addresses begin with the same characters as
  // the base, so a plain prefix comparison would accept them. In the user-info row the host is
  // what follows the "@", and everything before it is only a user name. The row with a base
  // without path leaves the origin as the sole thing that can differ, because every path lies
  // below an empty base path.
  it.each([
    ['portal login switched off', `${BASE}/wallbox/api/v1/user`, false, BASE],
    ['another host', 'https://other.example.org/wallbox/api/v1/user', true, BASE],
    [
      'a look-alike host',
      'https://portal.example.com.evil.test/api/wallbox/api/v1/user',
      true,
      BASE,
    ],
    [
      'a look-alike host of a base without path',
      'https://portal.example.com.evil.test/wallbox',
      true,
      'https://portal.example.com',
    ],
    ['a look-alike path', 'https://portal.example.com/apiX/wallbox/api/v1/user', true, BASE],
    ['another port', 'https://portal.example.com:8443/api/wallbox/api/v1/user', true, BASE],
    ['another scheme', 'http://portal.example.com/api/wallbox/api/v1/user', true, BASE],
    [
      'a user-info trick',
      'https://portal.example.com@evil.test/api/wallbox/api/v1/user',
      true,
      BASE,
    ],
    ['an unauthorised API', `${BASE}/wallbox/api/v1/versionControl/requiredVersion`, true, BASE],
  ])(
    'sends the request unchanged and asks for no token for %s',
    async (_case, url, enablePortalLogin, baseURL) => {
      const { http, backend, getAccessToken } = setUp({ enablePortalLogin, baseURL });

      send(http, url);
      await flushPromises();

      const request = backend.expectOne(url).request;
      expect(request.headers.has('Authorization')).toBe(false);
      expect(getAccessToken).not.toHaveBeenCalled();
    },
  );

  // The rows are the edges of "at or below the base": the base itself, the base with a trailing
  // slash, a deeper path with a query, and a base whose path is just "/". That last one is cut to
  // an empty path, which accepts any path on the same origin.
  it.each([
    [BASE, BASE],
    [`${BASE}/`, BASE],
    [`${BASE}/wallbox/api/v1/accounts/a-1/chargepoints?page=0`, BASE],
    ['https://portal.example.com/wallbox/api/v1/user', 'https://portal.example.com/'],
  ])('puts a fresh token on the portal request %s (base %s)', async (url, baseURL) => {
    const { http, backend, getAccessToken } = setUp({ baseURL });

    const seen = send(http, url);
    await flushPromises();
    backend.expectOne(url).flush({ ok: true });

    // expectOne has already taken the request off the open list, so an empty rest shows that it
    // was sent only once.
    expect(backend.match(() => true)).toEqual([]);
    expect(getAccessToken).toHaveBeenCalledTimes(1);
    expect(seen.values).toEqual([{ ok: true }]);
  });

  it('carries "Bearer " and the token, and keeps the caller\'s headers', async () => {
    const { http, backend } = setUp();

    http.get(`${BASE}/wallbox/api/v1/user`, { headers: { 'X-Trace': '1' } }).subscribe();
    await flushPromises();

    const { headers } = backend.expectOne(`${BASE}/wallbox/api/v1/user`).request;
    expect(headers.get('Authorization')).toBe('Bearer token-1');
    expect(headers.get('X-Trace')).toBe('1');
  });

  // Both results lead to a falsy token, which the interceptor turns into an empty stream: the
  // caller gets completion but no value. Code that waits for a first value must be ready for that.
  it.each([
    ['an empty token', () => Promise.resolve({ accessToken: '' })],
    ['an empty record (browser)', () => Promise.resolve({})],
  ])(
    'does not send a portal request with %s: the call ends without response or error',
    async (_case, token) => {
      const { http, backend } = setUp({ token });

      const seen = send(http, `${BASE}/wallbox/api/v1/user`);
      await flushPromises();

      backend.expectNone(() => true);
      expect(seen).toEqual({ values: [], error: undefined, failed: false, completed: true });
    },
  );

  it('fails a portal request with the rejection when no token can be had', async () => {
    const refusal = new Error('sign-in switched off');
    const { http, backend } = setUp({ token: () => Promise.reject(refusal) });

    const seen = send(http, `${BASE}/wallbox/api/v1/user`);
    await flushPromises();

    backend.expectNone(() => true);
    expect(seen.failed).toBe(true);
    // toBe compares identity, so the caller must receive the very error the token source rejected
    // with, not a wrapped copy.
    expect(seen.error).toBe(refusal);
  });
});
