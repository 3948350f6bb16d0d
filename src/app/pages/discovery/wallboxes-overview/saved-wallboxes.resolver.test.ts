/*
 * Checks what the start page's resolver hands on when the saved list can be read and when the read
 * fails. Each case puts its own observable behind a fake discovery service and compares the value
 * the resolver's promise settles with.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { KnownWallbox } from '../../../native/quelby-wallbox/definitions';
import { DiscoverWallboxService } from '../../../wallbox-link/discovery/discover-wallbox.service';
import { savedWallboxesResolver } from './saved-wallboxes.resolver';

describe('savedWallboxesResolver', () => {
  const list = [{ serialNumber: 'S-1', availableChannels: [] }] as unknown as KnownWallbox[];

  it.each<[string, Observable<KnownWallbox[]>, KnownWallbox[] | undefined]>([
    ['hands the saved list to the page', of(list), list],
    // A failed read must not keep the start page closed: the page then reads the list itself.
    ['gives nothing when the read fails', throwError(() => new Error('plugin gone')), undefined],
  ])('%s', async (_case, read, expected) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: DiscoverWallboxService, useValue: { loadSavedWallboxes: () => read } },
      ],
    });
    // The resolver calls inject(), which works only inside an injection context. Both route
    // arguments can be empty objects because it reads neither.
    const result = await TestBed.runInInjectionContext(() =>
      savedWallboxesResolver({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    expect(result).toEqual(expected);
  });
});
