import { Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { ConfirmDialogComponent, ConfirmDialogData } from '../../../shared/dialogs/public-api';
import { FormElement } from '../../../shared/form-elements/public-api';
import { WallboxConnectionType } from '../../../shared/settings-model/public-api';
import { ProgressState } from '../../../shared/utils/public-api';
import { ConditionEvaluator } from '../../../wallbox-link/conditions/condition-evaluator';
import { RemoteWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { RfidCardService } from '../../../wallbox-link/rfid/rfid-card.service';
import { WallboxRfidCard } from '../../../wallbox-link/wallbox-views';
import { RFID_CARD_FORM } from './rfid-card-form';
import { RfidCardFormValues, parseRfidCardParam, rfidCardToSave } from './rfid-card-record';

export const RFID_CARDS_ROUTE = '/home/rfid-cards';

/** A portal card is the account's: a change reaches every wallbox it is assigned to. */
const SAVE_FOR_ACCOUNT_DIALOG: ConfirmDialogData = {
  icon: 'info',
  title: 'zqa.rfid-cards.confirm-save-for-account.title',
  description: 'zqa.rfid-cards.confirm-save-for-account.description',
  confirmText: 'zqa.rfid-cards.confirm-save-for-account.btn-save',
  cancelText: 'zqa_btn_cancel',
  showCancel: true,
  showConfirm: true,
};

/**
 * Edits one RFID card of the current wallbox, or creates one, from the card record handed over as JSON text in
 * the query parameter `rfidCard`; without a usable card record no form is shown. Saving returns to the card list.
 */
@Component({
  selector: 'zqa-edit-rfid-card',
  standalone: false,
  templateUrl: './edit-rfid-card.component.html',
  styleUrl: './edit-rfid-card.component.scss',
})
export class EditRfidCardComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly dialog = inject(MatDialog);
  private readonly rfidCardService = inject(RfidCardService);
  private readonly currentWallboxConfigService = inject(CurrentWallboxConfigService);

  protected readonly states = ProgressState;
  protected readonly cardsRoute = RFID_CARDS_ROUTE;
  readonly saveState = signal(ProgressState.Empty);
  /** True from a press of Save until its card has been written or the save was not confirmed. */
  protected readonly saving = signal(false);
  readonly form = signal<FormGroup | undefined>(undefined);
  card?: WallboxRfidCard;
  isEditMode = false;
  elements: FormElement[] = [];

  ngOnInit(): void {
    this.card = parseRfidCardParam(this.route.snapshot.queryParamMap.get('rfidCard'));
    if (this.card) {
      this.buildForm(this.card);
    }
  }

  buildForm(card: WallboxRfidCard): void {
    this.isEditMode = !!card.id;
    const connectionType = this.connectionType();
    const conditionData = {
      connectionType,
      wallboxProductCode:
        connectionType === WallboxConnectionType.LOCAL_BLE ? 'ZR-R2A-' : 'ZR-R1A-',
    };
    this.elements = RFID_CARD_FORM.filter(
      (element) =>
        ConditionEvaluator.checkIsVisible(conditionData, element.hideConditions) &&
        !(this.isEditMode && element.key === 'tokenId'),
    );
    const record = card as Record<string, unknown>;
    this.form.set(
      new FormGroup(
        Object.fromEntries(
          this.elements.map((element) => [
            element.key,
            new FormControl<string>(startValue(record[element.key], element.defaultValue)),
          ]),
        ),
      ),
    );
  }

  /** Ignores a press while an earlier one is still asking or writing, so that one card is never saved twice. */
  async save(): Promise<void> {
    const form = this.form();
    if (!this.card || !form || this.saving()) {
      return;
    }
    this.saving.set(true);
    try {
      this.saveState.set(ProgressState.Loading);
      const current = this.currentWallboxConfigService.getCurrentWallboxConfig();
      const remoteId = current?.isRemoteWallbox ? (current as RemoteWallboxConfig).id : undefined;
      if (current?.isRemoteWallbox && !(await this.confirmSaveForAccount())) {
        this.saveState.set(ProgressState.Empty);
        return;
      }
      const card = rfidCardToSave(this.card, form.getRawValue() as RfidCardFormValues, {
        hasMasterInput: this.elements.some((element) => element.key === 'master'),
        newPortalCardWallboxId:
          current?.isRemoteWallbox && !this.card.id ? (remoteId ?? '') : undefined,
      });
      this.saveState.set(ProgressState.Content);
      if (await this.rfidCardService.saveRfidToken(card)) {
        await this.router.navigate([RFID_CARDS_ROUTE]);
      } else {
        this.saveState.set(ProgressState.Error);
      }
    } finally {
      this.saving.set(false);
    }
  }

  protected title(): string {
    return this.isEditMode ? 'zqa_lbl_edit_rfid_card' : 'zqp.rfid-card-settings.add-rfid-card';
  }

  private connectionType(): WallboxConnectionType | undefined {
    return this.currentWallboxConfigService.getCurrentWallboxConfig()?.connectionType;
  }

  private async confirmSaveForAccount(): Promise<boolean> {
    const confirmed = await firstValueFrom(
      this.dialog
        .open<ConfirmDialogComponent, ConfirmDialogData, boolean | undefined>(
          ConfirmDialogComponent,
          { data: SAVE_FOR_ACCOUNT_DIALOG },
        )
        .afterClosed(),
    );
    return confirmed === true;
  }
}

/** The card's field as text, else the element's default, else the empty text. */
function startValue(value: unknown, defaultValue: string | undefined): string {
  if (value === undefined || value === null || value === '') {
    return defaultValue ?? '';
  }
  return value instanceof Date ? value.toISOString() : String(value);
}
