/*
 * Follows a PDF report from the current wallbox through the session query and the rendering
 * request to the written file. The outer services are stubs that record their calls, so the tests
 * can compare what the portal is asked with what the renderer receives. These two differ on
 * purpose in the end of the date range. Without a usable portal wallbox the chain must stop before
 * its first request.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { FILE_SHARE_PLUGIN } from '../../native/file-share/file-share-plugin.token';
import { FILES_PLUGIN } from '../../native/files/files-plugin.token';
import { WallboxCommunicationChannel } from '../../native/quelby-wallbox/definitions';
import { AccountService } from '../../portal/accounts/account.service';
import { ApiDataService } from '../../portal/api/api-data.service';
import { FilterItem, PortalSortDirection, SortItem } from '../../portal/api/api-list-query';
import { ApiAuthService } from '../../portal/auth/api-auth.service';
import { PdfGenerationService } from '../../shared/export/public-api';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
  RemoteWallboxConfig,
} from '../current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../current-wallbox/current-wallbox-config.service';
import { AppExportService } from './app-export.service';

const ANSWER = { list: [{ id: 't1' }], totalCount: 1, summary: { extra: true } };

describe('ExportService PDF report of charging sessions', () => {
  // Each test configures its own injector here, because the current wallbox, user and account
  // differ. An omitted user or account is emitted as undefined, which the service turns into empty
  // texts.
  function setUp(current: CurrentWallboxConfig | undefined, user?: object, account?: object) {
    // The answer must not be empty, or saving would return before writeBase64File is called.
    const generatePdf = vi.fn(() => of(new Blob(['%PDF'])));
    const getAllWithSummary = vi.fn(() => of(ANSWER));
    const writeBase64File = vi.fn(async () => ({ uri: 'file:///tmp/r.pdf' }));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PdfGenerationService, useValue: { generatePdf, canExportAsPdf: () => true } },
        { provide: ApiDataService, useValue: { chargingSessions: { getAllWithSummary } } },
        { provide: ApiAuthService, useValue: { getUser$: () => of(user) } },
        { provide: AccountService, useValue: { getSelectedAccount$: () => of(account) } },
        {
          provide: CurrentWallboxConfigService,
          useValue: { getCurrentWallboxConfig: () => current },
        },
        { provide: FILES_PLUGIN, useValue: { writeBase64File, writeFile: vi.fn() } },
        { provide: FILE_SHARE_PLUGIN, useValue: { shareFile: vi.fn(async () => undefined) } },
      ],
    });
    return {
      service: TestBed.inject(AppExportService),
      generatePdf,
      getAllWithSummary,
      writeBase64File,
    };
  }

  // The service tests with instanceof, so a plain object with an id would count as no portal
  // wallbox.
  const remote = new RemoteWallboxConfig({ id: 'cp-7' });

  it('reads the wallbox sessions with the filters and sends the range ending on the last chosen day', async () => {
    const { service, generatePdf, getAllWithSummary, writeBase64File } = setUp(
      remote,
      { fullName: 'Ada Lovelace' },
      { name: 'Home' },
    );

    await service.exportAndSaveChargingSessionsToPdf([
      new FilterItem('dateRange', ['2024-03-05T00:00:00.000Z', '2024-03-08T00:00:00.000Z']),
      new FilterItem('RFIDCards', ['04A1']),
    ]);

    // The wallbox filter is appended to the caller's filters, which go to the portal unchanged.
    // Sessions are asked for newest first, in a single page of MAX_EXPORT_SESSIONS.
    expect(getAllWithSummary).toHaveBeenCalledExactlyOnceWith(
      [
        new FilterItem('dateRange', ['2024-03-05T00:00:00.000Z', '2024-03-08T00:00:00.000Z']),
        new FilterItem('RFIDCards', ['04A1']),
        new FilterItem('chargepoints', ['cp-7']),
      ],
      [new SortItem('start', PortalSortDirection.Descending)],
      { pageNumber: 0, pageSize: 10000 },
    );
    // The filter's range ends at the start of the day after the last chosen one, so the report
    // gets an end 24 hours earlier: 8 March becomes 7 March. The portal's answer is passed on
    // whole, with its summary.
    expect(generatePdf).toHaveBeenCalledExactlyOnceWith('charging-sessions', {
      creator: { userName: 'Ada Lovelace', account: 'Home' },
      filter: {
        tags: [],
        rfidCards: ['04A1'],
        dateRange: { start: '2024-03-05T00:00:00.000Z', end: '2024-03-07T00:00:00.000Z' },
      },
      chargingSessions: ANSWER,
    });
    // The clock is real in these tests, so the time stamp is matched by pattern only.
    expect(writeBase64File).toHaveBeenCalledWith(
      expect.objectContaining({ path: expect.stringMatching(/^charging-sessions_.*\.pdf$/) }),
    );
  });

  it('sends no range and empty lists without filters, and empty creator texts when nobody is known', async () => {
    const { service, generatePdf } = setUp(remote);

    await service.exportAndSaveChargingSessionsToPdf([]);

    expect(generatePdf).toHaveBeenCalledWith('charging-sessions', {
      creator: { userName: '', account: '' },
      filter: { tags: [], rfidCards: [], dateRange: null },
      chargingSessions: ANSWER,
    });
  });

  // The cases lack a wallbox id in different ways: the first two are not a RemoteWallboxConfig,
  // and the third is one but has no id to filter by.
  it.each([
    ['a local wallbox', new LocalWallboxConfig({ channel: WallboxCommunicationChannel.REST })],
    ['no current wallbox', undefined],
    ['a portal wallbox without id', new RemoteWallboxConfig({})],
  ])(
    'reads and renders nothing for %s, since it would print every wallbox of the account',
    async (_case, current) => {
      const { service, generatePdf, getAllWithSummary } = setUp(current);

      await service.exportAndSaveChargingSessionsToPdf([]);

      expect(getAllWithSummary).not.toHaveBeenCalled();
      expect(generatePdf).not.toHaveBeenCalled();
    },
  );
});
