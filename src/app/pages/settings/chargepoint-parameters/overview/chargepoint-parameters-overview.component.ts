/*
 * Shows the charging network's chargepoints as cards and starts creating, editing and deleting
 * them. Lists come back through the service's stream rather than from the read calls: the
 * component subscribes once, and the first load, a pull to refresh and the re-read after a delete
 * all arrive there. Each arriving list ends the loading state and replaces both the full list and
 * the searched one. Create and edit hand their entry to the create-edit page through the shared
 * service, so it has to be set before navigating.
 */
import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { skip, switchMap } from 'rxjs';
import { PullToRefreshCompletion, SearchChange } from '../../../../shared/components/public-api';
import { MoreMenuEntry } from '../../../../shared/controls/public-api';
import { ConfirmDialogData, whenConfirmed } from '../../../../shared/dialogs/public-api';
import { ChargepointParameter, MASTER_NUMBER } from '../chargepoint-parameter';
import { ChargepointParametersService } from '../chargepoint-parameters.service';

/**
 * These must match the keys of the menu entries below. The entries are typed as general menu
 * entries and the click handler casts a plain string, so the compiler does not notice a key that
 * differs.
 */
export type ChargepointMenuKey = 'create' | 'edit' | 'delete';

/** How a card shows a chargepoint's availability. */
export interface AvailabilityDisplay {
  icon: string;
  colorClass: string;
  text: string;
}

const EDIT_ENTRY: MoreMenuEntry = { key: 'edit', icon: 'edit', title: 'zqa_btn_edit' };
const DELETE_ENTRY: MoreMenuEntry = {
  key: 'delete',
  icon: 'delete',
  title: 'zq.settings.chargepoint-parameters.delete.title',
  color: 'text-error-500',
};

const DELETE_DIALOG: ConfirmDialogData = {
  icon: 'delete',
  title: 'zq.settings.chargepoint-parameters.delete.title',
  description: 'zq.settings.chargepoint-parameters.delete.description',
  showCancel: true,
  showConfirm: true,
};

/** Start of the keys of a chargepoint's availability text. */
const AVAILABILITY_KEY = 'zq.settings.chargepoint-parameters.availability.';

/**
 * The chargepoints of the charging network the current wallbox leads, one card each, the master first and
 * highlighted. The header adds one; each card's menu edits it, and deletes it unless it is the master.
 */
@Component({
  selector: 'zqa-chargepoint-parameters-overview',
  standalone: false,
  templateUrl: './chargepoint-parameters-overview.component.html',
  styleUrl: './chargepoint-parameters-overview.component.scss',
})
export class ChargepointParametersOverviewComponent implements OnInit {
  private readonly service = inject(ChargepointParametersService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly loading = signal(false);
  protected readonly chargepoints = signal<ChargepointParameter[]>([]);
  /**
   * What the search leaves of the full list. It is kept apart so that an emptied search can
   * restore every card without another read.
   */
  protected readonly shown = signal<ChargepointParameter[]>([]);
  protected readonly masterNumber = MASTER_NUMBER;
  protected readonly searchKeys = ['alias', 'serialNumber', 'number'];
  private refreshCompletion: PullToRefreshCompletion | undefined;

  ngOnInit(): void {
    // Subscribing comes before reading, so that the skipped emission is the one published at the
    // start and not the result of this read.
    this.followChargepoints();
    void this.service.readChargepoints();
  }

  /** Shows every list read from now on; the empty list published at the start is not one of them. */
  private followChargepoints(): void {
    this.service.reset();
    this.loading.set(true);
    this.service.chargepoints$
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => {
        this.loading.set(false);
        this.chargepoints.set(list);
        this.shown.set(list);
        // Lets the pull-to-refresh gesture finish. On the first load and after a delete there is
        // usually no completion, and the optional call does nothing; clearing it keeps a later
        // list from signalling a finished gesture again.
        this.refreshCompletion?.next();
        this.refreshCompletion = undefined;
      });
  }

  protected onPullToRefresh(completion: PullToRefreshCompletion): void {
    this.refreshCompletion = completion;
    void this.service.readChargepoints();
  }

  protected onSearch(change: SearchChange<ChargepointParameter>): void {
    this.shown.set(change.empty ? this.chargepoints() : change.elements);
  }

  protected menuOf(chargepoint: ChargepointParameter): MoreMenuEntry[] {
    return this.isMaster(chargepoint) ? [EDIT_ENTRY] : [EDIT_ENTRY, DELETE_ENTRY];
  }

  protected isMaster(chargepoint: ChargepointParameter): boolean {
    // The number is converted first because a strict comparison with text would fail. An undefined
    // number becomes NaN, which equals nothing, so such a chargepoint is not the master.
    return Number(chargepoint.number) === MASTER_NUMBER;
  }

  /** Ampere of the failsafe current; empty when none is set. */
  protected failsafeAmpere(chargepoint: ChargepointParameter): string {
    const value = chargepoint.failsafeCurrent;
    // Only missing and empty values count as unset: a failsafe current of 0 passes this check and
    // shows as "0". A stored 16000 gives "16", and 6500 gives "6.5".
    if (value === null || value === undefined || value === '') {
      return '';
    }
    return String(Number(value) / 1000);
  }

  protected availabilityOf(chargepoint: ChargepointParameter): AvailabilityDisplay {
    // Offline is tested first and so wins over available. A state that is neither ends up as out
    // of service, which includes states the service does not recognise.
    if (this.service.isStateOffline(chargepoint.state)) {
      return { icon: 'info', colorClass: 'fill-iron-500', text: AVAILABILITY_KEY + 'offline' };
    }
    if (this.service.isStateAvailable(chargepoint.state)) {
      return {
        icon: 'success-full',
        colorClass: 'fill-basil-500',
        text: AVAILABILITY_KEY + 'available',
      };
    }
    return { icon: 'info', colorClass: 'fill-blue-500', text: AVAILABILITY_KEY + 'outofservice' };
  }

  onClickMenuItem(key: string, chargepoint?: ChargepointParameter): void {
    switch (key as ChargepointMenuKey) {
      case 'create':
        // A create never takes over an entry an edit left behind.
        this.service.chargepoint = undefined;
        // Counts the full list and not the searched one, so a filter can't lower the number. With
        // three chargepoints the new one is opened as 4.
        this.openCreateEdit(this.chargepoints().length + 1);
        break;
      case 'edit':
        if (chargepoint) {
          // The route carries just the connector number; the record itself travels on the service.
          this.service.chargepoint = chargepoint;
          this.openCreateEdit(chargepoint.number);
        }
        break;
      case 'delete':
        if (chargepoint?.number !== undefined && chargepoint.number !== null) {
          this.confirmDelete(chargepoint);
        }
        break;
    }
  }

  private openCreateEdit(connectorId: ChargepointParameter['number']): void {
    void this.router.navigate(['create-edit'], {
      relativeTo: this.route,
      queryParams: { connectorId },
    });
  }

  private confirmDelete(chargepoint: ChargepointParameter): void {
    // The confirmation leads into the delete, so loading starts only once the dialog's stream
    // emits. The destroy operator stands last to end the inner delete's subscription too; placed
    // before switchMap, it would leave a running delete subscribed.
    whenConfirmed(this.dialog, DELETE_DIALOG)
      .pipe(
        switchMap(() => {
          this.loading.set(true);
          return this.service.deleteChargepoint(chargepoint);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      // The re-read after the delete ends the loading; a failed delete (toast by the service) ends it here.
      .subscribe({ error: () => this.loading.set(false) });
  }
}
