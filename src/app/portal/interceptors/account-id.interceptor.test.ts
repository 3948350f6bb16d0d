/*
 * Checks that account-scoped requests wait for a selected account, are repeated on each later
 * selection and carry the account's id in the address. Every test goes through setUp, which puts
 * the real interceptor between HttpClient and Angular's testing backend and returns the subject
 * that stands for the selection. A test subscribes to a request, pushes accounts into that subject
 * and looks at what reached the backend. All of this runs synchronously, so no test has to wait
 * between a selection and its check.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AccountService } from '../accounts/account.service';
import { PortalAccount } from '../models/portal-user.model';
import { AccountIdInterceptor } from './account-id.interceptor';

const BASE = 'https://portal.example.test/wallbox/api/v1';
/**
 * Without a dollar sign the braces are plain text, so the address really contains "{accountId}",
 * the text the interceptor searches for.
 */
const SCOPED = `${BASE}/accounts/{accountId}/chargepoints`;
const forAccount = (id: string) => `${BASE}/accounts/${id}/chargepoints`;

function setUp(initial?: PortalAccount) {
  // A BehaviorSubject hands its current value to each new subscriber. With an initial account a
  // request therefore leaves as soon as it is subscribed; with undefined it has to wait.
  const selected$ = new BehaviorSubject<PortalAccount | undefined>(initial);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: AccountIdInterceptor, multi: true },
      {
        provide: AccountService,
        useValue: { getSelectedAccount$: () => selected$.asObservable() },
      },
    ],
  });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    selected$,
  };
}

describe('AccountIdInterceptor', () => {
  // Fails a test that leaves behind a request no expectation has picked up, so an unexpected extra
  // send is noticed as well.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('passes a request without the placeholder unchanged and lets it end', () => {
    const { http, backend } = setUp();
    let completed = false;
    http.get(`${BASE}/user`).subscribe({ complete: () => (completed = true) });

    backend.expectOne(`${BASE}/user`).flush({});

    expect(completed).toBe(true);
  });

  it('holds a request until an account is selected, then sends it for that account', () => {
    const { http, backend, selected$ } = setUp();
    const answers: unknown[] = [];
    http.get(SCOPED).subscribe((answer) => answers.push(answer));

    // The predicate matches any address, so this also rules out a request sent with the
    // placeholder still in it.
    backend.expectNone(() => true);
    selected$.next(undefined);
    backend.expectNone(() => true);

    selected$.next({ id: 'a-1' });
    backend.expectOne(forAccount('a-1')).flush(['first']);

    expect(answers).toEqual([['first']]);
  });

  it('sends again on every selection, to the same listener, without ending', () => {
    const { http, backend, selected$ } = setUp({ id: 'a-1' });
    const answers: unknown[] = [];
    let completed = false;
    http.get(SCOPED).subscribe({
      next: (answer) => answers.push(answer),
      complete: () => (completed = true),
    });
    // Answering ends only the inner request. The outer stream stays subscribed to the selection,
    // which is why the next account triggers a second send.
    backend.expectOne(forAccount('a-1')).flush(['one']);

    selected$.next({ id: 'a-2' });
    backend.expectOne(forAccount('a-2')).flush(['two']);

    expect(answers).toEqual([['one'], ['two']]);
    expect(completed).toBe(false);
  });

  it('cancels the copy under way when the account changes', () => {
    const { http, backend, selected$ } = setUp({ id: 'a-1' });
    const answers: unknown[] = [];
    http.get(SCOPED).subscribe((answer) => answers.push(answer));
    const first = backend.expectOne(forAccount('a-1'));

    selected$.next({ id: 'a-2' });

    // switchMap unsubscribes from the a-1 copy before it sends the one for a-2, so a late answer
    // for the old account can't reach the listener.
    expect(first.cancelled).toBe(true);
    backend.expectOne(forAccount('a-2')).flush(['two']);
    expect(answers).toEqual([['two']]);
  });

  it('releases every waiting request with one selection, in the order they began to wait', () => {
    const { http, backend, selected$ } = setUp();
    http.get(`${SCOPED}?page=0`).subscribe();
    http.post(`${BASE}/accounts/{accountId}/tags`, {}).subscribe();

    selected$.next({ id: 'a-1' });

    // A subject notifies its subscribers in the order they subscribed, so the GET comes before the
    // POST. match also takes both requests off the open list, which lets verify pass without
    // answers.
    expect(backend.match(() => true).map((request) => request.request.urlWithParams)).toEqual([
      `${forAccount('a-1')}?page=0`,
      `${BASE}/accounts/a-1/tags`,
    ]);
  });

  it('keeps an id that holds path characters one path segment', () => {
    const { http, backend } = setUp({ id: '../admin?x=1' });
    http.get(SCOPED).subscribe();

    // In "../admin?x=1" the slash becomes %2F, the question mark %3F and the equals sign %3D,
    // while the dots stay. The id can then neither open a new segment nor start a query.
    backend.expectOne(forAccount('..%2Fadmin%3Fx%3D1'));
  });
});
