import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { KnownWallbox } from '../../../native/quelby-wallbox/definitions';
import { DiscoverWallboxService } from '../../../wallbox-link/discovery/discover-wallbox.service';

/** The route data key under which the start page finds the saved list read while it was being opened. */
export const SAVED_WALLBOXES_DATA_KEY = 'savedWallboxes';

/**
 * Reads the saved list while the start page is being opened, so that its first drawing holds the saved cards
 * (read by the page itself, the list would come a frame after the page). It never keeps the page closed: when the
 * read fails, the page reads the list itself.
 */
export const savedWallboxesResolver: ResolveFn<KnownWallbox[] | undefined> = () =>
  firstValueFrom(inject(DiscoverWallboxService).loadSavedWallboxes()).catch(() => undefined);
