import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { PvStatus } from '../../../native/quelby-wallbox/definitions';
import { DisplayFormat, formatDisplayValue, injectCurrentLanguage } from '../../pipes/public-api';
import { Utils } from '../../utils/public-api';
import { PvStatusInfo } from '../pv-status-info';
import {
  SessionExplanationDialogComponent,
  SessionExplanationDialogData,
} from '../session-explanation-dialog/session-explanation-dialog.component';
import { SessionRowView } from '../wallbox-session-info-entry/wallbox-session-info-entry.component';
import { SESSION_EXPLANATIONS, SESSION_INFO_ROWS, SessionInfoRow } from './session-info-rows';
import {
  SessionRecord,
  SessionWallboxRecord,
  isValueLoading,
  sessionValue,
} from './session-values';

const PV_ENABLE = 'pv_enable';
const DURATION_KEY = 'duration';
const PV_ON = 'zq.charging-session-pv-status-info.enabled';

/** One PV row: its text (translation key) or the boost time left in ms. */
interface PvRowView {
  icon: string;
  title: string;
  text?: string;
  timeLeft?: number;
}

/**
 * The live values of the current charging session: charging time, energy and power, and on demand the values
 * per phase, the offered and maximum current and the power factor; PV rows above them while PV charging is on.
 * Which values are live is decided by `sessionValue`; a value still missing shimmers.
 */
@Component({
  selector: 'zq-wallbox-session-info',
  standalone: false,
  templateUrl: './wallbox-session-info.component.html',
  styleUrl: './wallbox-session-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WallboxSessionInfoComponent {
  private readonly dialog = inject(MatDialog);

  readonly wallboxData = input<SessionWallboxRecord | null | undefined>();
  readonly wallboxChargingSession = input<SessionRecord | null | undefined>();
  readonly wallboxPvStatusInfo = input<PvStatusInfo | null | undefined>();
  readonly isRemoteWallbox = input<boolean>(false);
  readonly isChargingSessionAvailable = input<boolean>(false);
  /** Accepted for the callers' sake; the rows decide by the wallbox's state. */
  readonly chargingStateKey = input<string | null | undefined>();
  readonly headerText = input<string>('');
  readonly headerClass = input<string>('');
  readonly entryContainerClass = input<string>('');
  readonly entryNameClass = input<string>('');
  readonly entryValueClass = input<string>('');

  protected readonly detailsShown = signal(false);
  protected readonly durationFormat = DisplayFormat.DURATION_TO_INTERVAL_SHORT;

  private readonly language = injectCurrentLanguage();

  /** The PV rows above the values, while PV charging is on; none otherwise. */
  protected readonly pvRows = computed<PvRowView[]>(() => {
    const pv = this.wallboxPvStatusInfo();
    const wallbox = this.wallboxData() as { configuration?: Record<string, unknown> } | null;
    if (
      !pv?.status ||
      pv.status === PvStatus.PV_NONE ||
      !Utils.isConfigurationEnabled(wallbox, PV_ENABLE)
    ) {
      return [];
    }
    const rows: PvRowView[] = [
      { icon: 'sun', title: 'zq.charging-session-pv-status-info.optimizing', text: PV_ON },
    ];
    if (pv.status === PvStatus.PV_PRE_CHARGING) {
      rows.push({
        icon: 'pre-boost',
        title: 'zq.charging-session-pv-status-info.pre-boost',
        timeLeft: (pv.timeLeft ?? 0) * 1000,
      });
    }
    if (pv.status === PvStatus.PV_X1_ACTIVE) {
      rows.push({
        icon: 'time',
        title: 'zq.charging-session-pv-status-info.x1-boost',
        text: PV_ON,
      });
    }
    return rows;
  });

  /** The last view of each row, kept while it stays the same, so that an unchanged row is not drawn again. */
  private readonly rowViews = new Map<SessionInfoRow, SessionRowView>();

  protected readonly rows = computed<SessionRowView[]>(() => {
    const source = {
      wallbox: this.wallboxData(),
      session: this.wallboxChargingSession(),
      isRemoteWallbox: this.isRemoteWallbox(),
    };
    const state = source.wallbox?.state;
    const available = this.isChargingSessionAvailable();
    const language = this.language();
    return SESSION_INFO_ROWS.filter((row) => row.alwaysVisible || this.detailsShown()).map(
      (row) => {
        const value = sessionValue(row.key, source);
        const view: SessionRowView = {
          row,
          phases: phaseNames(row, value),
          shown: available || value !== null,
          text: valueText(row, value, language),
          loading: isValueLoading(value, state),
          runningSince:
            row.key === DURATION_KEY && value !== null ? runningSince(source.session) : undefined,
        };
        const previous = this.rowViews.get(row);
        if (previous && sameRowView(previous, view)) {
          return previous;
        }
        this.rowViews.set(row, view);
        return view;
      },
    );
  });

  protected toggleDetails(): void {
    this.detailsShown.update((shown) => !shown);
  }

  protected openExplanation(): void {
    const data: SessionExplanationDialogData = { data: [...SESSION_EXPLANATIONS] };
    this.dialog.open(SessionExplanationDialogComponent, { data });
  }
}

function sameRowView(a: SessionRowView, b: SessionRowView): boolean {
  return (
    a.phases === b.phases &&
    a.shown === b.shown &&
    a.text === b.text &&
    a.loading === b.loading &&
    a.runningSince === b.runningSince
  );
}

/** The start of a session that has not ended, in ms since 1970; nothing for an ended or unknown one. */
function runningSince(session: SessionRecord | null | undefined): number | undefined {
  const start = (session as { startDate?: Date | string | number } | null | undefined)?.startDate;
  if (!session || session.hasEnded || start === undefined || start === null) {
    return undefined;
  }
  const time = new Date(start).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/** " ( " + the phase names of the list's elements that have one, joined by "/" + " ) "; else the empty text. */
function phaseNames(row: SessionInfoRow, value: unknown): string {
  if (!row.titleKey || !Array.isArray(value)) {
    return '';
  }
  const names = value
    .map((element) => (element as Record<string, unknown> | null)?.[row.titleKey!])
    .filter((name) => typeof name === 'string' && name !== '');
  return names.length ? ` ( ${names.join('/')} ) ` : '';
}

/** The formatted value (each element's sub-value, "/" between them, for a list) and the unit. */
function valueText(row: SessionInfoRow, value: unknown, language: string): string {
  const format = (raw: unknown) => formatDisplayValue(raw, row.format, null, language);
  const text = Array.isArray(value)
    ? value
        .map((element) => format((element as Record<string, unknown> | null)?.[row.subKey ?? '']))
        .join('/')
    : format(value);
  return row.unit ? `${text} ${row.unit}` : text;
}
