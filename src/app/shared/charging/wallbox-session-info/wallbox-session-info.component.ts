import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { PvStatus } from '../../../native/quelby-wallbox/definitions';
import { DisplayFormat, formatDisplayValue } from '../../pipes/public-api';
import { Utils } from '../../utils/public-api';
import { PvStatusInfo } from '../pv-status-info';
import {
  SessionExplanationDialogComponent,
  SessionExplanationDialogData,
} from '../session-explanation-dialog/session-explanation-dialog.component';
import { SESSION_EXPLANATIONS, SESSION_INFO_ROWS, SessionInfoRow } from './session-info-rows';
import {
  SessionRecord,
  SessionWallboxRecord,
  isValueLoading,
  sessionValue,
} from './session-values';

const PV_ENABLE = 'pv_enable';
const FALLBACK_LANGUAGE = 'en';

/** One row as drawn. */
interface SessionRowView {
  row: SessionInfoRow;
  /** The phase names behind the title, such as " ( L1/L2/L3 ) ", or the empty text. */
  phases: string;
  /** The value area is drawn (else "-"). */
  shown: boolean;
  text: string;
  loading: boolean;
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
  private readonly translate = inject(TranslateService);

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

  private readonly language = toSignal(
    this.translate.onLangChange.pipe(map((change) => change.lang)),
    { initialValue: this.translate.getCurrentLang() || FALLBACK_LANGUAGE },
  );

  protected readonly pvRows = computed(() => {
    const pv = this.wallboxPvStatusInfo();
    const wallbox = this.wallboxData() as { configuration?: Record<string, unknown> } | null;
    if (
      !pv?.status ||
      pv.status === PvStatus.PV_NONE ||
      !Utils.isConfigurationEnabled(wallbox, PV_ENABLE)
    ) {
      return undefined;
    }
    return {
      preCharging: pv.status === PvStatus.PV_PRE_CHARGING,
      external: pv.status === PvStatus.PV_X1_ACTIVE,
      timeLeft: (pv.timeLeft ?? 0) * 1000,
    };
  });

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
        return {
          row,
          phases: phaseNames(row, value),
          shown: available || value !== null,
          text: valueText(row, value, language),
          loading: isValueLoading(value, state),
        };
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
