/*
 * Checks how the service sorts a user's accounts, picks the selected one and keeps the stored id
 * in step. A BehaviorSubject plays the signed-in user, and each test pushes users through it or
 * sets a selection directly, then reads what was published. The page address and localStorage
 * outlive a single test, so they are reset around each one. Both must be prepared before a user
 * with accounts is pushed, because the service reads them at that moment.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { PortalStorage } from '../api/portal-storage';
import { ApiAuthService } from '../auth/api-auth.service';
import { PortalAccount, PortalUser } from '../models/portal-user.model';
import { AccountService } from './account.service';

/**
 * Builds a new array on each call because the service sorts the list in place. The order is
 * deliberately unsorted: b, no name, A.
 */
const accounts = (): PortalAccount[] => [
  { id: 'a-b', name: 'b' },
  { id: 'a-none' },
  { id: 'a-A', name: 'A', accountOwner: true },
];
const userWith = (list: PortalAccount[] | undefined): PortalUser => ({ id: 'u-1', accounts: list });

function setUp() {
  // Starts without a user, so the service has already published an empty account list when setUp
  // returns.
  const user$ = new BehaviorSubject<PortalUser | undefined>(undefined);
  TestBed.configureTestingModule({
    providers: [{ provide: ApiAuthService, useValue: { getUser$: () => user$.asObservable() } }],
  });
  const service = TestBed.inject(AccountService);
  const selections: (PortalAccount | undefined)[] = [];
  service.getSelectedAccount$().subscribe((account) => selections.push(account));
  // Subscribing replays the current value, undefined; dropping it leaves only what the test itself
  // causes.
  selections.length = 0;
  return { service, user$, selections };
}

function openPageAt(query: string): void {
  // Changes the address without loading a page; an empty query restores "/".
  window.history.replaceState(null, '', `/${query}`);
}

describe('AccountService', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => openPageAt(''));

  it('lists the accounts by name: without name, A, b', () => {
    const { service, user$ } = setUp();
    const listed: (PortalAccount[] | undefined)[] = [];
    service.getAccounts$().subscribe((list) => listed.push(list));

    user$.next(userWith(accounts()));

    expect(listed.at(-1)?.map((account) => account.id)).toEqual(['a-none', 'a-A', 'a-b']);
  });

  // The cases walk down the precedence: link, stored id, first by name. "a-x" matches no account,
  // so that source is passed over; "a-none" comes first because a missing name sorts as empty
  // text.
  it.each([
    {
      case: 'the link names one of the accounts',
      query: '?account-id=a-b',
      stored: 'a-A',
      selected: 'a-b',
    },
    {
      case: 'the link names an unknown id',
      query: '?account-id=a-x',
      stored: 'a-A',
      selected: 'a-A',
    },
    { case: 'the stored id is unknown', query: '', stored: 'a-x', selected: 'a-none' },
    { case: 'nothing suggests one', query: '', stored: undefined, selected: 'a-none' },
  ])('when $case it selects $selected and stores it', ({ query, stored, selected }) => {
    openPageAt(query);
    PortalStorage.setSelectedAccountId(stored);
    const { service, user$, selections } = setUp();

    user$.next(userWith(accounts()));

    // Exactly one publication is expected, with no intermediate selection. In the first case the
    // link's "a-b" also replaces the stored "a-A".
    expect(selections.map((account) => account?.id)).toEqual([selected]);
    expect(service.getSelectedAccount()?.id).toBe(selected);
    expect(PortalStorage.getSelectedAccountId()).toBe(selected);
  });

  it('publishes nothing new when the same user is loaded again; a changed account is published', () => {
    const { user$, selections } = setUp();
    user$.next(userWith(accounts()));
    expect(selections.map((account) => account?.id)).toEqual(['a-none']);

    // Equal content in new objects: the comparison is by value, so nothing is published.
    user$.next(userWith(accounts()));
    expect(selections).toHaveLength(1);

    // "b" now sorts before "Now named", so "a-none" stays selected through its stored id and not
    // its position. The changed name makes it unequal and it is published again.
    user$.next(userWith([{ id: 'a-none', name: 'Now named' }, ...accounts().slice(0, 1)]));
    expect(selections.at(-1)).toEqual({ id: 'a-none', name: 'Now named' });
  });

  it.each([
    ['signed out', undefined],
    ['without accounts', userWith([])],
    ['without account list', userWith(undefined)],
  ])('for a user %s: no accounts, no selection, the stored id kept', (_case, user) => {
    const { service, user$, selections } = setUp();
    user$.next(userWith(accounts()));
    selections.length = 0;

    user$.next(user);

    expect(selections).toEqual([undefined]);
    expect(service.getSelectedAccount()).toBeUndefined();
    let listed: PortalAccount[] | undefined;
    // The subject delivers its current value during subscribe, so the list is filled before the
    // next line.
    service.getAccounts$().subscribe((list) => (listed = list));
    expect(listed).toEqual([]);
    expect(PortalStorage.getSelectedAccountId()).toBe('a-none');
  });

  it('setSelectedAccount publishes the choice and remembers it; none forgets the stored id', () => {
    const { service, selections } = setUp();

    service.setSelectedAccount({ id: 'a-b', name: 'b' });
    expect(PortalStorage.getSelectedAccountId()).toBe('a-b');

    // Unlike a sign-out, an explicit choice of no account also clears the stored id.
    service.setSelectedAccount(undefined);
    expect(PortalStorage.getSelectedAccountId()).toBeUndefined();
    expect(selections.map((account) => account?.id)).toEqual(['a-b', undefined]);
  });
});
