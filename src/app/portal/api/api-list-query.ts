/** Paging, sorting and filtering of portal list queries. */

export interface Pagination {
  /** First page is 0. */
  pageNumber: number;
  pageSize: number;
}

export const DEFAULT_PAGINATION: Readonly<Pagination> = { pageNumber: 0, pageSize: 10 };

export enum PortalSortDirection {
  Ascending = '+',
  Descending = '-',
}

export class SortItem {
  constructor(
    public fieldName: string,
    public direction: PortalSortDirection = PortalSortDirection.Ascending,
  ) {}

  /** The query form: the direction followed by the field name, such as "-start". */
  static toQueryText(
    item: Pick<SortItem, 'fieldName'> & Partial<Pick<SortItem, 'direction'>>,
  ): string {
    return `${item.direction ?? PortalSortDirection.Ascending}${item.fieldName}`;
  }

  toString(): string {
    return SortItem.toQueryText(this);
  }
}

export type FilterValue = string | number | boolean;

export class FilterItem {
  constructor(
    public fieldName: string,
    public value: FilterValue | FilterValue[],
  ) {}

  static queryKey(fieldName: string): string {
    return `filter[${fieldName}]`;
  }

  /** A list value is joined with "," (no spaces). */
  static queryValue(value: FilterValue | FilterValue[]): string {
    return Array.isArray(value) ? value.map(String).join(',') : String(value);
  }

  toString(): string {
    return `${FilterItem.queryKey(this.fieldName)}=${FilterItem.queryValue(this.value)}`;
  }
}

/** The answer of every list query. */
export interface PagedList<T> {
  list: T[];
  /** Number of entries that match the filters, all pages together. */
  totalCount: number;
}

/** One query key per filter, in the given order. */
export function buildFilterQuery(filters?: readonly FilterItem[] | null): Record<string, string> {
  const query: Record<string, string> = {};
  for (const filter of filters ?? []) {
    query[FilterItem.queryKey(filter.fieldName)] = FilterItem.queryValue(filter.value);
  }
  return query;
}

/** The query of a list request, keys in the order the portal expects: filters, sort, page, pageSize. */
export function buildListQuery(
  filters?: readonly FilterItem[] | null,
  sort?: readonly SortItem[] | null,
  pagination?: Pagination | null,
): Record<string, string> {
  const query = buildFilterQuery(filters);
  if (sort) {
    query['sort'] = sort.map((item) => SortItem.toQueryText(item)).join(',');
  }
  const page = pagination ?? DEFAULT_PAGINATION;
  query['page'] = String(page.pageNumber);
  query['pageSize'] = String(page.pageSize);
  return query;
}
