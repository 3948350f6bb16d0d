import { Observable } from 'rxjs';
import { Utils } from '../../shared/utils/public-api';
import { pathSegment } from './api-http-context';
import { ApiHttpClient } from './api-http-client';
import { FilterItem, PagedList, Pagination, SortItem, buildListQuery } from './api-list-query';

/** The public operations of a resource class, as both the HTTP and the in-memory portal offer them. */
export type PublicApi<T> = { [K in keyof T]: T[K] };

/** Reads the `id` of a record handed to update or delete. */
export function entityId(entity: object): string {
  const id = (entity as { id?: unknown }).id;
  return id === undefined || id === null ? '' : String(id);
}

/** One portal collection. */
export class ApiResource<T extends object> {
  constructor(
    protected readonly httpClient: ApiHttpClient,
    protected readonly resource: string,
    /** The account prefix the resource was built with. */
    protected readonly basePath = '',
  ) {}

  getAll(
    filters?: readonly FilterItem[] | null,
    sort?: readonly SortItem[] | null,
    pagination?: Pagination | null,
    subPath?: string,
  ): Observable<PagedList<T>> {
    return this.httpClient.get<PagedList<T>>({
      url: Utils.joinPaths(this.resource, subPath),
      queryParams: buildListQuery(filters, sort, pagination),
    });
  }

  getById(id: string): Observable<T> {
    return this.httpClient.get<T>({ url: this.path(id) });
  }

  add(entity: T): Observable<T> {
    return this.httpClient.post<T>({ url: this.resource, body: entity });
  }

  update(entity: T): Observable<unknown> {
    return this.httpClient.put<unknown>({ url: this.path(entityId(entity)), body: entity });
  }

  delete(entity: Partial<T> | { id?: string }): Observable<void> {
    return this.httpClient.delete<void>({ url: this.path(entityId(entity)) });
  }

  /** The resource path followed by the given segments, each encoded as one path segment. */
  protected path(...segments: (string | number)[]): string {
    return Utils.joinPaths(this.resource, ...segments.map(pathSegment));
  }

  /** The account prefix followed by the given path and encoded segments. */
  protected accountPath(path: string, ...segments: (string | number)[]): string {
    return Utils.joinPaths(this.basePath, path, ...segments.map(pathSegment));
  }
}
