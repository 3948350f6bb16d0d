import {
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { StorageUtils } from '../../../../native/storage/storage-utils';
import { FormElement } from '../../../../shared/form-elements/public-api';
import { FormInputType } from '../../../../shared/settings-model/public-api';
import { AppLanguages } from '../../../../shared/utils/public-api';
import {
  ChargingSessionGrouping,
  GraphedSession,
  graphWidthFor,
  groupSessions,
  isChargingSessionGrouping,
  sortByStart,
} from './charging-session-grouping';

/** The select of the grouping period. */
export const GROUPING_SELECT_ELEMENT: FormElement = {
  key: 'filterType',
  type: FormInputType.SELECT,
  title: 'zqa_lbl_charging_sessions_select_type',
  translatePrefix: 'zqa.charging-sessions.select.',
  selectOptions: Object.values(ChargingSessionGrouping).map((value) => ({
    key: value,
    text: value,
  })),
  accessibilityId: 'zq-test__home__charging-sessions-graph__select--period',
};

/**
 * The charged energy of the sessions as bars per day, week or month. The grouping the user last chose is kept in
 * local storage (weekly when none is stored); the graph scrolls to its newest bars once drawn.
 */
@Component({
  selector: 'zqa-charging-session-graph',
  standalone: false,
  templateUrl: './charging-session-graph.component.html',
  styleUrl: './charging-session-graph.component.scss',
})
export class ChargingSessionGraphComponent implements OnInit {
  static readonly LAST_USED_GROUPING_KEY = 'zqa-last-used-charging-session-grouping';

  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly chargingSessions = input<readonly GraphedSession[] | null | undefined>([]);

  protected readonly selectElement = GROUPING_SELECT_ELEMENT;
  protected readonly formGroup = new FormGroup({
    filterType: new FormControl<ChargingSessionGrouping>(ChargingSessionGrouping.weekly),
  });
  protected readonly grouping = signal(ChargingSessionGrouping.weekly);
  private readonly sortedSessions = computed(() => sortByStart(this.chargingSessions()));
  protected readonly graphData = computed(() =>
    groupSessions(this.sortedSessions(), this.grouping(), this.languageFor(this.grouping())),
  );
  protected readonly graphWidth = computed(() =>
    graphWidthFor(this.graphData().length, window.innerWidth),
  );
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');

  ngOnInit(): void {
    const stored = ChargingSessionGraphComponent.storedGrouping();
    this.grouping.set(stored);
    this.formGroup.controls.filterType.setValue(stored, { emitEvent: false });
    this.formGroup.controls.filterType.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.selectSessions(value));
  }

  /** Shows the grouping and remembers it for the next visit. */
  selectSessions(grouping: unknown): void {
    if (!isChargingSessionGrouping(grouping)) {
      return;
    }
    this.grouping.set(grouping);
    StorageUtils.set(ChargingSessionGraphComponent.LAST_USED_GROUPING_KEY, grouping);
  }

  /** A bar's energy in kWh, with at most one decimal. */
  protected readonly formatValue = (value: number | null | undefined): string =>
    this.formatEnergy(value, 1);

  /** An axis tick in kWh, with the two decimals of the axis's 0.01 steps, so that small bars get distinct ticks. */
  protected readonly formatTick = (value: number | null | undefined): string =>
    this.formatEnergy(value, 2);

  private formatEnergy(value: number | null | undefined, maximumFractionDigits: number): string {
    return value === null || value === undefined
      ? ''
      : new Intl.NumberFormat(
          this.translate.getCurrentLang() ?? AppLanguages.getCurrentLanguage(),
          { minimumIntegerDigits: 1, minimumFractionDigits: 0, maximumFractionDigits },
        ).format(value);
  }

  protected onGraphAnimationComplete(): void {
    this.container()?.nativeElement.scrollBy?.({ left: this.graphWidth(), behavior: 'smooth' });
  }

  /** The stored grouping; weekly when none (or an unknown value) is stored. */
  static storedGrouping(): ChargingSessionGrouping {
    const stored = StorageUtils.get(ChargingSessionGraphComponent.LAST_USED_GROUPING_KEY);
    return isChargingSessionGrouping(stored) ? stored : ChargingSessionGrouping.weekly;
  }

  private languageFor(grouping: ChargingSessionGrouping): string {
    return grouping === ChargingSessionGrouping.monthly
      ? (this.translate.getCurrentLang() ?? AppLanguages.getCurrentLanguage())
      : AppLanguages.getCurrentLanguage();
  }
}
