/*
 * Turns a small options object into an Angular HttpClient call against one base URI and version.
 * The verb methods go through send and the observe variants through sendWithObserve; both take the
 * address from buildUrl and the parameters, headers and context from requestParts. Downloads ask
 * for raw bytes instead of JSON. Nothing is sent until the returned stream is subscribed, and each
 * subscription sends again, but address and context are fixed when the method is called.
 */
import {
  HttpClient,
  HttpContext,
  HttpHeaders,
  HttpParams,
  HttpResponse,
} from '@angular/common/http';
import { Observable, map } from 'rxjs';
import { Utils } from '../../shared/utils/public-api';
import {
  CONTEXT_WALLBOX_NAME,
  PORTAL_PARAMETER_CODEC,
  WALLBOX_NAME_CONTEXT,
} from './api-http-context';
import { PortalStorage } from './portal-storage';

export interface ApiRequestOptions {
  /** Path relative to the base URI and version. */
  url: string;
  /** Overrides the client's default API version. */
  version?: string;
  queryParams?: Record<string, string>;
  headers?: HttpHeaders | Record<string, string | string[]>;
  /**
   * Not used by downloadFileDiagnostics, which sends a GET without a body.
   */
  body?: unknown;
  /** `CONTEXT_WALLBOX_NAME` puts the stored wallbox name on the request. */
  requestContext?: string;
  /**
   * Read only by the observe variants; the plain verb methods deliver the body whatever is set
   * here.
   */
  observe?: 'body' | 'response';
}

type HttpMethod = 'GET' | 'PUT' | 'POST' | 'DELETE';

const OCTET_STREAM = 'application/octet-stream';

/** HTTP access to one portal API: a base URI and a default version. */
export abstract class ApiHttpClient {
  protected constructor(
    protected readonly http: HttpClient,
    readonly baseUri: string,
    readonly defaultVersion: string,
  ) {}

  get<T>(options: ApiRequestOptions): Observable<T> {
    return this.send<T>('GET', options);
  }

  put<T>(options: ApiRequestOptions): Observable<T> {
    return this.send<T>('PUT', options);
  }

  post<T>(options: ApiRequestOptions): Observable<T> {
    return this.send<T>('POST', options);
  }

  delete<T>(options: ApiRequestOptions): Observable<T> {
    return this.send<T>('DELETE', options);
  }

  /** Delivers the whole response when `observe` is "response", else the body. */
  getWithObserve<T>(
    options: ApiRequestOptions & { observe: 'response' },
  ): Observable<HttpResponse<T>>;
  /**
   * The overload for "response" stands first because TypeScript takes the first match; this wider
   * one would otherwise hide it.
   */
  getWithObserve<T>(options: ApiRequestOptions): Observable<T>;
  getWithObserve<T>(options: ApiRequestOptions): Observable<T | HttpResponse<T>> {
    return this.sendWithObserve<T>('GET', options);
  }

  putWithObserve<T>(
    options: ApiRequestOptions & { observe: 'response' },
  ): Observable<HttpResponse<T>>;
  putWithObserve<T>(options: ApiRequestOptions): Observable<T>;
  putWithObserve<T>(options: ApiRequestOptions): Observable<T | HttpResponse<T>> {
    return this.sendWithObserve<T>('PUT', options);
  }

  /** GET of an absolute URL exactly as given, answered as binary data. */
  downloadFile(url: string): Observable<Blob> {
    // Neither base URI, version, headers nor context is added.
    return this.http.get(url, { responseType: 'arraybuffer' }).pipe(map(toOctetStream));
  }

  /** GET of a portal path, answered as binary data. */
  downloadFileDiagnostics(options: ApiRequestOptions): Observable<Blob> {
    return this.http
      .get(this.buildUrl(options), { ...this.requestParts(options), responseType: 'arraybuffer' })
      .pipe(map(toOctetStream));
  }

  buildUrl(options: Pick<ApiRequestOptions, 'url' | 'version'>): string {
    // Only an absent version falls back to the default; an empty string is passed on as given.
    return Utils.joinPaths(this.baseUri, options.version ?? this.defaultVersion, options.url);
  }

  private send<T>(method: HttpMethod, options: ApiRequestOptions): Observable<T> {
    // T is a compile-time promise only: the parsed JSON is not checked against it.
    return this.http.request<T>(method, this.buildUrl(options), {
      ...this.requestParts(options),
      body: options.body,
      responseType: 'json',
      observe: 'body',
    });
  }

  private sendWithObserve<T>(
    method: HttpMethod,
    options: ApiRequestOptions,
  ): Observable<T | HttpResponse<T>> {
    // An absent value and "body" are treated alike.
    if (options.observe !== 'response') {
      return this.send<T>(method, options);
    }
    return this.http.request<T>(method, this.buildUrl(options), {
      ...this.requestParts(options),
      body: options.body,
      responseType: 'json',
      observe: 'response',
    });
  }

  private requestParts(options: ApiRequestOptions): {
    params?: HttpParams;
    headers?: HttpHeaders | Record<string, string | string[]>;
    context: HttpContext;
  } {
    // Without query parameters, params stays undefined and HttpClient adds no query string.
    return {
      params: options.queryParams
        ? new HttpParams({ encoder: PORTAL_PARAMETER_CODEC, fromObject: options.queryParams })
        : undefined,
      headers: options.headers,
      context: this.buildContext(options.requestContext),
    };
  }

  private buildContext(requestContext: string | undefined): HttpContext {
    // A new context for each request, since set changes the object in place; sharing one would
    // leak a wallbox name into other requests.
    const context = new HttpContext();
    if (requestContext === CONTEXT_WALLBOX_NAME) {
      // Read while the request is being built, so subscribing again later still carries the
      // earlier name.
      const wallboxName = PortalStorage.getSelectedWallboxName();
      if (wallboxName) {
        context.set(WALLBOX_NAME_CONTEXT, wallboxName);
      }
    }
    return context;
  }
}

/** A client of one portal API in version "v1". */
export class ApiV1HttpClient extends ApiHttpClient {
  /**
   * Static because the constructor needs it for super, before the instance can be used.
   */
  static readonly VERSION = 'v1';

  constructor(http: HttpClient, baseUri: string) {
    super(http, baseUri, ApiV1HttpClient.VERSION);
  }
}

/**
 * Gives the Blob this fixed type whatever content type the server sent.
 */
function toOctetStream(data: ArrayBuffer): Blob {
  return new Blob([data], { type: OCTET_STREAM });
}
