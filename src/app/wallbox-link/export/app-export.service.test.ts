/*
 * Checks how exported data reaches the file and share plugins, both mocked here. Text goes to one
 * write method and a Blob to the other, and the URI that the write answers is what gets shared.
 * Mocks and service are rebuilt before each test, and the clock is fixed because generated file
 * names contain the time. The last group enters through the inherited CSV and PDF methods and so
 * covers the way from records or a rendered PDF to the written file.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { AccountService } from '../../portal/accounts/account.service';
import { ApiDataService } from '../../portal/api/api-data.service';
import { ApiAuthService } from '../../portal/auth/api-auth.service';
import { CsvColumn, ExportFileType, PdfGenerationService } from '../../shared/export/public-api';
import { Logger } from '../../native/logger/logger';
import { CurrentWallboxConfigService } from '../current-wallbox/current-wallbox-config.service';
import { FilesPlugin } from '../../native/files/definitions';
import { FILES_PLUGIN } from '../../native/files/files-plugin.token';
import { FileSharePlugin } from '../../native/file-share/definitions';
import { FILE_SHARE_PLUGIN } from '../../native/file-share/file-share-plugin.token';
import { AppExportService } from './app-export.service';

describe('AppExportService', () => {
  let files: { [K in keyof FilesPlugin]: ReturnType<typeof vi.fn> };
  let fileShare: { shareFile: ReturnType<typeof vi.fn> };
  let pdf: Observable<Blob | undefined>;
  let service: AppExportService;

  beforeEach(() => {
    // Only Date is faked, so timers keep running for code that waits. Months count from 0, so the
    // next line sets 5 March 2024, 09:07:03, which file names show as 05_03_2024_9_7_3: day and
    // month padded, time parts not.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3));
    files = {
      writeFile: vi.fn().mockResolvedValue({ uri: 'file:///tmp/written' }),
      writeBase64File: vi.fn().mockResolvedValue({ uri: 'file:///tmp/written' }),
    };
    fileShare = { shareFile: vi.fn().mockResolvedValue(undefined) };
    // The PdfGenerationService stub reads this variable when generatePdf is called, so a test can
    // still assign another answer after the injector is set up.
    pdf = of(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: FILES_PLUGIN, useValue: files as unknown as FilesPlugin },
        { provide: FILE_SHARE_PLUGIN, useValue: fileShare as unknown as FileSharePlugin },
        { provide: PdfGenerationService, useValue: { generatePdf: () => pdf } },
        { provide: ApiDataService, useValue: {} },
        { provide: ApiAuthService, useValue: {} },
        { provide: AccountService, useValue: {} },
        { provide: CurrentWallboxConfigService, useValue: {} },
      ],
    });
    service = TestBed.inject(AppExportService);
  });

  afterEach(() => {
    vi.useRealTimers();
    // Puts back the spied Logger.warn and FileReader.prototype.readAsDataURL. A FileReader left
    // patched would make the later PDF test reject while converting its Blob.
    vi.restoreAllMocks();
  });

  it('writes text as UTF-8 into the temporary directory under name, time stamp and extension, then shares it', async () => {
    await service.saveExportResultAsFile('"a";"b"', ExportFileType.CSV, 'charging-sessions');

    expect(files.writeFile).toHaveBeenCalledExactlyOnceWith({
      path: 'charging-sessions_05_03_2024_9_7_3.csv',
      data: '"a";"b"',
      directory: 'Temporary',
      encoding: 'utf8',
    });
    expect(files.writeBase64File).not.toHaveBeenCalled();
    expect(fileShare.shareFile).toHaveBeenCalledExactlyOnceWith({ path: 'file:///tmp/written' });
  });

  it('writes a data object as Base64, never as text, under the given file name', async () => {
    // The byte 0xff cannot occur in valid UTF-8, so writing these bytes as text would not keep
    // them.
    const zip = new Blob([new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0xff])], {
      type: 'application/zip',
    });

    await service.saveExportResultAsFile(zip, ExportFileType.ZIP, 'diagnostics', 'diagnostics.zip');

    expect(files.writeBase64File).toHaveBeenCalledExactlyOnceWith({
      path: 'diagnostics.zip',
      data: 'UEsDBP8=',
      directory: 'Temporary',
    });
    expect(files.writeFile).not.toHaveBeenCalled();
    expect(fileShare.shareFile).toHaveBeenCalledWith({ path: 'file:///tmp/written' });
  });

  // The first two values are falsy, but an empty Blob is an object and therefore truthy; it is
  // caught by its size of 0.
  it.each([
    ['an empty text', ''],
    ['no data', undefined],
    ['an empty data object', new Blob([])],
  ])('writes and shares nothing for %s', async (_case, data) => {
    await service.saveExportResultAsFile(data, ExportFileType.CSV, 'charging-sessions');

    expect(files.writeFile).not.toHaveBeenCalled();
    expect(files.writeBase64File).not.toHaveBeenCalled();
    expect(fileShare.shareFile).not.toHaveBeenCalled();
  });

  it('keeps a file name taken from an address inside the temporary directory', async () => {
    // Splitting at slashes and backslashes leaves the last segment, report.csv; the folder and the
    // steps upwards are dropped.
    await service.saveExportResultAsFile(
      'x',
      ExportFileType.CSV,
      'report',
      '../../Documents/report.csv',
    );

    expect(files.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'report.csv' }));
  });

  describe('sharing', () => {
    it('does not wait for the share sheet', async () => {
      // This promise never settles, so the test would run into its time limit if saving awaited
      // the share.
      fileShare.shareFile.mockReturnValue(new Promise(() => undefined));

      await expect(
        service.saveExportResultAsFile('x', ExportFileType.CSV, 'n'),
      ).resolves.toBeUndefined();
    });

    // The two failures take different ways in the service: a rejected promise reaches its catch
    // handler, while an exception thrown before a promise exists needs the surrounding try block.
    it.each([
      [
        'rejects',
        () => Promise.reject(new Error('shareFile is unimplemented. options: {"path":""}')),
      ],
      [
        'throws',
        () => {
          throw new Error('bridge gone');
        },
      ],
    ])('logs a share that %s and still resolves', async (_case, share) => {
      const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
      fileShare.shareFile.mockImplementation(share);

      await expect(
        service.saveExportResultAsFile('x', ExportFileType.CSV, 'n'),
      ).resolves.toBeUndefined();
      // Saving resolves without waiting for the share, so a rejection may be logged a little
      // later; polling allows for that.
      await vi.waitFor(() =>
        expect(warn).toHaveBeenCalledWith('Sharing the exported file failed:', expect.any(Error)),
      );
    });

    it('passes a failed write on and shares nothing', async () => {
      // The write is awaited before the share starts, so its rejection leaves the method while
      // there is still no URI to share.
      files.writeFile.mockRejectedValue(new Error('disk full'));

      await expect(service.saveExportResultAsFile('x', ExportFileType.CSV, 'n')).rejects.toThrow(
        'disk full',
      );
      expect(fileShare.shareFile).not.toHaveBeenCalled();
    });
  });

  it('rejects reading a data object that has no data address', async () => {
    // Simulates a read whose result has no comma. The own property hides the prototype's result
    // getter, and calling onload at once works because the service assigns it before starting the
    // read.
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      Object.defineProperty(this, 'result', { value: 'garbage' });
      this.onload?.(new ProgressEvent('load') as ProgressEvent<FileReader>);
    });

    await expect(service.blobToBase64(new Blob(['x']))).rejects.toThrow();
  });

  describe('through the export base', () => {
    interface Row {
      alias?: string;
      energy?: number;
    }
    // Titles are looked up as translation keys. No translations are loaded here, so ngx-translate
    // returns each key and the header shows it unchanged.
    const columns: CsvColumn<Row>[] = [
      { columnTitle: 'Wallbox Name', getValue: (row) => row.alias },
      {
        columnTitle: 'Energy',
        // A missing energy stays undefined and gives an empty cell, so the record without values
        // becomes a bare semicolon.
        getValue: (row) => row.energy,
        numberFormatting: {
          useGrouping: false,
          minimumFractionDigits: 1,
          maximumFractionDigits: 1,
        },
      },
    ];

    it('saves the CSV text of a stream of records', async () => {
      // The current language decides the decimal sign: 12.345 with one fraction digit becomes 12.3
      // in English.
      TestBed.inject(TranslateService).use('en');

      await service.exportAndSaveToCsv(
        columns,
        of([{ alias: 'Garage', energy: 12.345 }, {}]),
        'charging-sessions',
      );

      expect(files.writeFile).toHaveBeenCalledWith(
        expect.objectContaining({
          path: 'charging-sessions_05_03_2024_9_7_3.csv',
          data: '"Wallbox Name";"Energy"\n"Garage";"12.3"\n;',
        }),
      );
    });

    it.each([
      [
        'a rendered PDF is saved as Base64 under name, time stamp and ".pdf"',
        new Blob(['%PDF']),
        1,
      ],
      ['an empty rendering answer writes no file', undefined, 0],
    ])('%s', async (_case, answer, writes) => {
      pdf = of(answer);

      await service.exportAndSaveToPdfFromApi('charging-sessions', {}, 'charging-sessions');

      expect(files.writeBase64File).toHaveBeenCalledTimes(writes);
      if (writes) {
        expect(files.writeBase64File).toHaveBeenCalledWith(
          expect.objectContaining({
            path: 'charging-sessions_05_03_2024_9_7_3.pdf',
            data: 'JVBERg==',
          }),
        );
      }
    });
  });
});
