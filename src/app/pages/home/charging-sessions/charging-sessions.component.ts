/*
 * Reads the current wallbox's sessions, filters them and exports them. The form holds what the
 * user is editing, while `filterValues` holds what was last applied; refresh and export use the
 * latter, so an unfinished edit does not reach them. `applyFilters` copies the form into
 * `filterValues`, updates the badge count and starts a read. Reads may overlap, and a run number
 * decides which of them may write the list. The filter form comes into being only after a read has
 * given a list, because the card options can depend on its sessions.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { QueryFilter } from '../../../native/quelby-wallbox/definitions';
import { PullToRefreshCompletion } from '../../../shared/components/public-api';
import { MenuDialogComponent, dialogResult } from '../../../shared/dialogs/public-api';
import { ExportFileType } from '../../../shared/export/public-api';
import { FormElement } from '../../../shared/form-elements/public-api';
import { FormInputType } from '../../../shared/settings-model/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { dateTimeFormatter, Utils } from '../../../shared/utils/public-api';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { AppExportService } from '../../../wallbox-link/export/app-export.service';
import {
  CHARGING_SESSION_CSV_COLUMNS,
  CHARGING_SESSIONS_FILE_PREFIX,
  MAX_EXPORT_SESSIONS,
} from '../../../wallbox-link/export/charging-session-export';
import {
  CHARGING_SESSIONS_EXPORT_MENU,
  ChargingSessionsExportMenuEntry,
} from './charging-sessions-export-menu';
import { WallboxChargingSession, WallboxQueryOptions } from '../../../wallbox-link/wallbox-views';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import {
  ChargingSessionFilterValues,
  buildWallboxFilter,
  countActiveFilters,
} from './charging-session-filter';
import { CHARGING_SESSIONS_TABS, ChargingSessionsTab } from './charging-sessions-tab';

/** Height of one session card in the list, margin included, in pixels. */
export const SESSION_CARD_HEIGHT = 176;

/**
 * `tokenId` is the value filtered by; `name` only changes the text shown.
 */
interface CardOption {
  tokenId: string;
  name?: string;
}

/**
 * The control names match the keys in `formDefinition`. A control holding null sets no
 * restriction.
 */
type FilterForm = FormGroup<{
  dateRange: FormGroup<{ start: FormControl<Date | null>; end: FormControl<Date | null> }>;
  rfidCards: FormControl<string | null>;
}>;

/**
 * The current wallbox's charging sessions as cards (newest first, a running session marked) and as an energy
 * graph, filtered by a date range and an RFID card, exported as CSV and, for a portal wallbox, as PDF.
 */
@Component({
  selector: 'zqa-charging-sessions',
  standalone: false,
  templateUrl: './charging-sessions.component.html',
  styleUrl: './charging-sessions.component.scss',
})
export class ChargingSessionsComponent implements OnInit {
  private readonly wallboxService = inject(WallboxService);
  private readonly currentWallboxConfigService = inject(CurrentWallboxConfigService);
  private readonly exportService = inject(AppExportService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translate = inject(TranslateService);
  private readonly dialog = inject(MatDialog);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly tabs = CHARGING_SESSIONS_TABS;
  protected readonly tabKeys = ChargingSessionsTab;
  protected readonly cardHeight = SESSION_CARD_HEIGHT;

  readonly tab = signal<string>(ChargingSessionsTab.LIST);
  /**
   * Undefined until a read has ended; an empty array means that nothing was found or that the read
   * failed.
   */
  readonly chargingSessions = signal<WallboxChargingSession[] | undefined>(undefined);
  readonly isLoading = signal(false);
  readonly exportInProgress = signal(false);
  readonly isFilterOverlayOpen = signal(false);
  readonly isOpenedMenu = signal(false);
  readonly filterCount = signal(0);
  readonly formGroup = signal<FilterForm | undefined>(undefined);
  /**
   * The filter last applied, undefined before the first time. It differs from the form while the
   * overlay has unapplied edits.
   */
  filterValues?: ChargingSessionFilterValues;
  /** Number of the latest session read. */
  private loadRun = 0;

  /**
   * The order matters: `loadRfidCards` fills the options of the card select through index 1.
   */
  readonly formDefinition: FormElement[] = [
    {
      key: 'dateRange',
      type: FormInputType.DATE_RANGE,
      title: 'zqa.charging-sessions.filter.date-range',
      accessibilityId: 'date-range',
    },
    {
      key: 'rfidCards',
      type: FormInputType.SELECT,
      title: 'zqa.charging-sessions.filter.rfid-card',
      accessibilityId: 'rfid-cards',
      selectOptions: [],
    },
  ];

  ngOnInit(): void {
    // Not awaited; a failing read is caught inside and ends as an empty list.
    void this.loadChargingSessions();
  }

  /**
   * Reads the sessions. The card options and the filter form are built after the first read that gave a list,
   * so a first read that fails leaves the next one to build them. Only the latest read stores its list and ends
   * the loading: an earlier one is for a filter no longer applied, whenever it ends.
   */
  async loadChargingSessions(options?: WallboxQueryOptions): Promise<void> {
    // Taken before the first await, so numbers follow the order of the calls. If a reset starts
    // run 2 and a card filter run 3, run 2 finds 2 !== 3 when it ends and leaves list and loading
    // flag to run 3.
    const run = ++this.loadRun;
    this.isLoading.set(true);
    let sessions: WallboxChargingSession[] | undefined;
    try {
      sessions = await this.wallboxService.getChargingSessions(options);
      if (sessions && !this.formGroup()) {
        // Not awaited, so the list appears without waiting for the portal's cards. It comes before
        // the run check, so even an outdated read can supply the options.
        void this.loadRfidCards(sessions);
      }
    } catch {
      sessions = [];
    }
    if (run !== this.loadRun) {
      return;
    }
    this.chargingSessions.set(sessions);
    this.isLoading.set(false);
  }

  async pullToRefreshHandler(done: PullToRefreshCompletion): Promise<void> {
    // Uses the applied filter, not `getFilters`, which would apply edits still open in the form.
    await this.loadChargingSessions({ filters: this.getWallboxFilter() });
    // Reached after a failed read too, since `loadChargingSessions` catches the failure; otherwise
    // the refresh indicator would wait for its completion.
    done.next();
  }

  setView(key: string): void {
    this.tab.set(key);
  }

  isCurrentSession(session: WallboxChargingSession): boolean {
    return !session.endDate;
  }

  /** Card options: a portal wallbox's cards, else the distinct card ids of the sessions in list order. */
  async loadRfidCards(sessions: readonly WallboxChargingSession[]): Promise<void> {
    let cards: CardOption[] = [];
    if (this.currentWallboxConfigService.getCurrentWallboxConfig()?.isRemoteWallbox) {
      try {
        const portalCards = await this.wallboxService.getRfidCards();
        // Cards without a token id are dropped, because there would be nothing to filter by.
        cards = (portalCards ?? []).flatMap((card) =>
          card.tokenId ? [{ tokenId: card.tokenId, name: card.name }] : [],
        );
      } catch {
        // The form is still built after a failure, with an empty card list, so filtering by date
        // remains possible.
        cards = [];
      }
    } else {
      // Keeps the first occurrence of each id: sessions with B2, A1, B2 give the options B2, A1.
      const seen = new Set<string>();
      for (const session of sessions) {
        if (session.tokenId && !seen.has(session.tokenId)) {
          seen.add(session.tokenId);
          cards.push({ tokenId: session.tokenId });
        }
      }
    }
    // `||` rather than `??`, so that a card with an empty name shows its token id. The options are
    // set before the form is published through its signal, because this array itself notifies
    // nobody.
    this.formDefinition[1].selectOptions = cards.map((card) => ({
      key: card.tokenId,
      text: card.name || card.tokenId,
    }));
    this.initFilterForm();
  }

  initFilterForm(): void {
    this.formGroup.set(
      new FormGroup({
        dateRange: new FormGroup({
          start: new FormControl<Date | null>(null),
          end: new FormControl<Date | null>(null),
        }),
        rfidCards: new FormControl<string | null>(null),
      }),
    );
  }

  /** Opens or closes the overlay; closing drops unapplied edits, or with `reset` clears every filter. */
  onFilterOverlayChange(open: boolean, reset = false): void {
    this.isFilterOverlayOpen.set(open);
    if (open) {
      return;
    }
    const form = this.formGroup();
    if (reset) {
      // Sets all controls to null first; `applyFilters` then reads them, giving a count of 0 and a
      // read without filters.
      form?.reset();
      void this.applyFilters();
    } else if (form && this.filterValues) {
      // Fresh Date objects go into the form, so the applied values are not shared with its
      // controls.
      const restored = restoreDates(this.filterValues);
      form.reset({ dateRange: restored.dateRange ?? {}, rfidCards: restored.rfidCards ?? null });
    }
  }

  async applyFilters(): Promise<void> {
    this.isFilterOverlayOpen.set(false);
    // Must come before the count and the read, because it is the step that turns the form's value
    // into the applied filter.
    const filters = this.getFilters();
    this.filterCount.set(countActiveFilters(filters));
    await this.loadChargingSessions({ filters });
  }

  /** Keeps the form's value as the applied filter and gives its facade filters. */
  getFilters(): QueryFilter[] {
    const form = this.formGroup();
    // Before the form exists, the applied filter stays as it is.
    if (form) {
      this.filterValues = restoreDates(form.getRawValue() as ChargingSessionFilterValues);
    }
    return this.getWallboxFilter();
  }

  getWallboxFilter(): QueryFilter[] {
    return buildWallboxFilter(this.filterValues);
  }

  openMenu(): void {
    this.isOpenedMenu.set(true);
    // Title and elements are overwritten below, so this works on a clone of the constant, which
    // serves each opening of the menu.
    const menu = Utils.clone(CHARGING_SESSIONS_EXPORT_MENU);
    menu.title = this.translate.instant('zq.charging-sessions.export.title');
    const connectionType =
      this.currentWallboxConfigService.getCurrentWallboxConfig()?.connectionType;
    // Without a known connection type the menu keeps all its entries.
    if (connectionType) {
      menu.elements = menu.elements.filter(
        (element: ChargingSessionsExportMenuEntry) =>
          !element.hideForConnectionTypes?.includes(connectionType),
      );
    }
    const ref = this.dialog.open(MenuDialogComponent, { data: { menu } });
    dialogResult(ref, ref.afterClosed())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((result: unknown) => {
        this.isOpenedMenu.set(false);
        // Closing without a choice gives no entry object, and then nothing is exported.
        if (result && typeof result === 'object') {
          const key = (result as ChargingSessionsExportMenuEntry).key;
          if (key === 'exportCSV') {
            void this.exportChargingSessions(ExportFileType.CSV);
          } else if (key === 'exportPDF') {
            void this.exportChargingSessions(ExportFileType.PDF);
          }
        }
      });
  }

  /** Ignores a press while an export runs, so that one export is never started twice. */
  async exportChargingSessions(type: ExportFileType): Promise<void> {
    if (this.exportInProgress()) {
      return;
    }
    // Set in the same synchronous step as the check above, so two quick presses cannot both get
    // past it.
    this.exportInProgress.set(true);
    try {
      const filters = this.getWallboxFilter();
      if (type === ExportFileType.CSV) {
        // Makes its own read with the export limit instead of using the list on screen, and leaves
        // `loadRun` and the loading flag alone.
        const sessions = await this.wallboxService.getChargingSessions({
          filters,
          limit: MAX_EXPORT_SESSIONS,
        });
        // No file is written when the wallbox gives no list; an empty list is still exported.
        if (sessions) {
          await this.exportService.exportAndSaveToCsv(
            CHARGING_SESSION_CSV_COLUMNS,
            sessions,
            CHARGING_SESSIONS_FILE_PREFIX,
          );
        }
      } else if (type === ExportFileType.PDF) {
        // The PDF export gets the converted filters, not sessions, so no list is read here.
        await this.exportService.exportAndSaveChargingSessionsToPdf(
          this.wallboxService.convertWallboxFilterOptionsToApiFilters({ filters }),
        );
      }
    } catch (error) {
      this.toastMessageService.setError(`Exporting charging sessions failed! ${errorText(error)}`);
    } finally {
      // Runs after a failure too; otherwise each later press would be ignored.
      this.exportInProgress.set(false);
    }
  }

  /** Start date and time, and the end time once the session has ended, in the current language. */
  protected heading(session: WallboxChargingSession): string {
    const language = this.translate.getCurrentLang() || 'en';
    const start = readableDate(session.startDate);
    const end = readableDate(session.endDate);
    if (!start) {
      return '';
    }
    const date = dateTimeFormatter(language, { dateStyle: 'short' }).format(start);
    const time = dateTimeFormatter(language, { timeStyle: 'short' });
    // A running session has no end time, so the text stops after the dash; `trimEnd` removes the
    // blank left behind it.
    return `${date} | ${time.format(start)} - ${end ? time.format(end) : ''}`.trimEnd();
  }

  protected trackSession(index: number, session: WallboxChargingSession): unknown {
    // `??` keeps an id of 0; only a session without an id is tracked by its position.
    return session.id ?? index;
  }
}

/** A form value whose dates survived a copy as texts turned back into dates. */
function restoreDates(values: ChargingSessionFilterValues): ChargingSessionFilterValues {
  // The check for an empty value is needed because `new Date(null)` is 1 January 1970, which would
  // turn an unset bound into a real one.
  const toDate = (value: unknown) => (value ? new Date(value as string) : null);
  return {
    dateRange: { start: toDate(values.dateRange?.start), end: toDate(values.dateRange?.end) },
    rfidCards: values.rfidCards ?? null,
  };
}

function readableDate(value: unknown): Date | undefined {
  // Null is caught here because it would otherwise become 1 January 1970; a text that is no date
  // gives NaN below and is treated as missing as well.
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const date = new Date(value as string);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function errorText(error: unknown): string {
  // Anything can be thrown, so a value that is no Error is turned into text.
  return error instanceof Error ? error.message : String(error);
}
