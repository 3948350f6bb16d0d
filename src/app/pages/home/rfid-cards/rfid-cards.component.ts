import { Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { Subscription, combineLatest, take } from 'rxjs';
import { FILE_PICKER_PLUGIN } from '../../../native/file-picker/file-picker-plugin.token';
import { PickFileMimeType } from '../../../native/file-picker/definitions';
import { FILE_SHARE_PLUGIN } from '../../../native/file-share/file-share-plugin.token';
import { Logger } from '../../../native/logger/logger';
import { SortDirection } from '../../../native/quelby-wallbox/definitions';
import { ShellBridgeService } from '../../../native/shell-bridge.service';
import { AccountService } from '../../../portal/accounts/account.service';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { FixedRole } from '../../../portal/models/portal-enums';
import { PortalAccount, PortalUser } from '../../../portal/models/portal-user.model';
import { RfidAuthorizationImportService } from '../../../portal/rfid-authorization/rfid-authorization-import.service';
import { SecurityRuleChecker } from '../../../portal/security/security-rule-checker';
import { PullToRefreshCompletion } from '../../../shared/components/public-api';
import {
  ConfirmDialogComponent,
  ConfirmDialogData,
  MenuDialogComponent,
  MenuDialogData,
  MenuDialogResult,
  dialogResult,
  whenConfirmed,
} from '../../../shared/dialogs/public-api';
import { injectCurrentLanguage } from '../../../shared/pipes/public-api';
import { WallboxConnectionType } from '../../../shared/settings-model/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { ProgressState, Utils } from '../../../shared/utils/public-api';
import { RemoteWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { isCancelledByUser } from '../../../wallbox-link/errors/local-error-handler.service';
import { errorText } from '../../../wallbox-link/local/local-request-diagnostics';
import {
  RfidCardQueryOptions,
  RfidCardService,
} from '../../../wallbox-link/rfid/rfid-card.service';
import { WallboxRfidCard } from '../../../wallbox-link/wallbox-views';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { scanForSwipedCard } from './rfid-card-scan';
import { RfidCardStatusDisplay, rfidCardStatusDisplay } from './rfid-card-status-display';
import {
  RFID_CARDS_MENU,
  RFID_CARD_MENU,
  RfidCardMenuEntry,
  RfidCardsMenuEntry,
  entriesFor,
} from './rfid-cards-menu';

/** Height of one card in the list, the gap below it included, in pixels. */
export const RFID_CARD_HEIGHT = 196;
/** The card's text area: the row less the gap and the card's padding. */
const RFID_CARD_BODY_HEIGHT = RFID_CARD_HEIGHT - 12 - 32;

/** The route of the card editor, which takes the card as JSON text in `rfidCard`. */
export const EDIT_RFID_CARD_ROUTE = '/home/edit-rfid-card';

const LIST_ORDER: RfidCardQueryOptions = {
  orderField: 'USED_DATE',
  orderDir: SortDirection.DESC,
  filters: [],
};

const SWIPE_DIALOG: ConfirmDialogData = {
  icon: 'add',
  title: 'zqa_lbl_rfid_card_add_card_dialog_title',
  description: 'zqa_lbl_rfid_card_add_card_dialog_description',
  showCancel: false,
  showConfirm: false,
};

const DELETE_DIALOG: ConfirmDialogData = {
  icon: 'delete',
  title: 'zqa_lbl_delete_rfid_card',
  description: 'zqa_lbl_delete_rfid_card_description',
  showCancel: true,
  showConfirm: true,
};

/** Account roles that may import a wallbox's cards into the portal. */
const PORTAL_IMPORT_ROLES = [FixedRole.OWNER, FixedRole.ADMIN];

/**
 * The RFID cards that may start charging on the current wallbox, with their status, last use and expiry. Cards
 * are added (on a local REST wallbox by swiping them at the wallbox), edited and deleted; a local wallbox's card
 * file is exported and imported; a portal wallbox's stored cards are imported into the portal. An R2A's master
 * cards are never listed.
 */
@Component({
  selector: 'zqa-rfid-cards',
  standalone: false,
  templateUrl: './rfid-cards.component.html',
  styleUrl: './rfid-cards.component.scss',
})
export class RfidCardsComponent implements OnInit {
  private readonly rfidCardService = inject(RfidCardService);
  private readonly wallboxService = inject(WallboxService);
  private readonly currentWallboxConfigService = inject(CurrentWallboxConfigService);
  private readonly rfidImportService = inject(RfidAuthorizationImportService);
  private readonly apiAuthService = inject(ApiAuthService);
  private readonly accountService = inject(AccountService);
  private readonly shell = inject(ShellBridgeService);
  private readonly filePicker = inject(FILE_PICKER_PLUGIN);
  private readonly fileShare = inject(FILE_SHARE_PLUGIN);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly dialog = inject(MatDialog);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly language = injectCurrentLanguage();

  protected readonly states = ProgressState;
  protected readonly cardHeight = RFID_CARD_HEIGHT;
  protected readonly cardBodyHeight = RFID_CARD_BODY_HEIGHT;
  readonly progress = signal(ProgressState.Loading);
  readonly cards = signal<WallboxRfidCard[]>([]);
  readonly isMenuOpen = signal(false);
  readonly portalImportAllowed = signal(false);
  cardMenu: RfidCardMenuEntry[] = [];

  private connectionType?: WallboxConnectionType;
  private isR2A = false;
  private refreshDone?: PullToRefreshCompletion;
  private scan?: Subscription;

  ngOnInit(): void {
    this.connectionType =
      this.currentWallboxConfigService.getCurrentWallboxConfig()?.connectionType;
    this.cardMenu = entriesFor(RFID_CARD_MENU, this.connectionType);
    this.destroyRef.onDestroy(() => this.stopScan());
    void this.start();
  }

  /** Loads the cards, then follows every list the card service publishes until the page goes. */
  async start(): Promise<void> {
    // The model is known before the first list shows, so that an R2A's master cards never appear.
    const [cards, isR2A] = await Promise.all([
      this.rfidCardService.getRfidCards(LIST_ORDER),
      this.wallboxService.isR2AWallbox().catch(() => false),
    ]);
    this.isR2A = isR2A;
    this.show(cards ?? []);
    // The sign-in and the account choice may still be on their way: the answer follows both.
    combineLatest([this.apiAuthService.getUser$(), this.accountService.getSelectedAccount$()])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([user, account]) =>
        this.portalImportAllowed.set(this.checkPortalImportAllowed(user, account)),
      );
    this.rfidCardService.rfidCards$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (cards) => {
        this.show(cards);
        this.endRefresh();
      },
      error: (error: unknown) => {
        Logger.warn('RFID card list failed', error);
        this.progress.set(ProgressState.Error);
      },
    });
  }

  async loadCards(): Promise<void> {
    const cards = await this.rfidCardService.getRfidCards(LIST_ORDER);
    this.show(cards ?? []);
  }

  async pullToRefreshHandler(done: PullToRefreshCompletion): Promise<void> {
    this.refreshDone = done;
    await this.loadCards();
    this.endRefresh();
  }

  // ---------------------------------------------------------------------------------------------
  // Page menu

  openMenu(): void {
    const menu = Utils.clone(RFID_CARDS_MENU);
    menu.elements = entriesFor(menu.elements, this.connectionType).filter(
      (entry) => entry.key !== 'sync_rfid_cards' || this.portalImportAllowed(),
    );
    this.isMenuOpen.set(true);
    const ref = this.dialog.open<
      MenuDialogComponent,
      MenuDialogData,
      MenuDialogResult<RfidCardsMenuEntry>
    >(MenuDialogComponent, { data: { menu } });
    dialogResult(ref, ref.afterClosed())
      .pipe(take(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((result) => {
        this.isMenuOpen.set(false);
        if (result && result !== true) {
          void this.onMenuEntry(result);
        }
      });
  }

  async onMenuEntry(entry: RfidCardsMenuEntry): Promise<void> {
    switch (entry.key) {
      case 'add_rfid_card':
        return this.addCard();
      case 'export_rfid_cards':
        return this.exportCards();
      case 'import_rfid_cards':
        return this.importCards();
      case 'sync_rfid_cards':
        return this.importIntoPortal();
    }
  }

  /** On a local REST wallbox the card is swiped at the wallbox; elsewhere its serial number is typed in. */
  addCard(): void {
    if (this.connectionType !== WallboxConnectionType.LOCAL_REST) {
      this.openEditPage({ tokenId: '' });
      return;
    }
    const dialogRef = this.dialog.open(ConfirmDialogComponent, {
      data: SWIPE_DIALOG,
    }) as unknown as MatDialogRef<ConfirmDialogComponent, WallboxRfidCard | boolean | undefined>;
    this.startScan(dialogRef);
    dialogRef
      .afterClosed()
      .pipe(take(1))
      .subscribe((result) => {
        this.stopScan();
        if (result && typeof result === 'object') {
          this.openEditPage(result);
        }
      });
  }

  async exportCards(): Promise<void> {
    try {
      const path = await this.rfidCardService.exportRfidTokens();
      if (path) {
        await this.fileShare.shareFile({ path });
      }
    } catch (error) {
      // Without a local wallbox the card service has already said so.
      if (this.rfidCardService.getWallboxConfig()) {
        this.toastMessageService.setError(`shareFile() ${errorText(error)}`);
      }
    }
  }

  /** iOS: the app lets the user pick the file; Android: the plugin does; a browser has no card files. */
  async importCards(): Promise<void> {
    this.progress.set(ProgressState.Loading);
    try {
      const platform = this.shell.getPlatform();
      if (platform === 'ios') {
        const { path } = await this.filePicker.pickFile({ mimeTypes: [PickFileMimeType.CSV] });
        if (path) {
          await this.rfidCardService.importRfidTokens(path);
        }
      } else if (platform === 'android') {
        await this.rfidCardService.importRfidTokens();
      }
    } catch (error) {
      if (!isCancelledByUser(error)) {
        this.toastMessageService.setError(`pickFile() ${errorText(error)}`);
      }
    } finally {
      this.show(this.cards());
    }
  }

  /** Copies the cards stored on the portal wallbox into the account, after the user agreed. */
  async importIntoPortal(): Promise<void> {
    const current = this.currentWallboxConfigService.getCurrentWallboxConfig();
    const wallboxId = current?.isRemoteWallbox ? (current as RemoteWallboxConfig).id : undefined;
    if (!wallboxId) {
      return;
    }
    if (await this.rfidImportService.showConfirmImportDialog(wallboxId)) {
      this.progress.set(ProgressState.Loading);
      await this.loadCards();
    }
  }

  // ---------------------------------------------------------------------------------------------
  // One card

  onCardMenu(key: string, card: WallboxRfidCard): void {
    if (key === 'edit') {
      this.openEditPage(card);
    } else if (key === 'delete') {
      whenConfirmed(this.dialog, DELETE_DIALOG)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => void this.rfidCardService.removeRfidCard(card, true));
    }
  }

  openEditPage(card: WallboxRfidCard): void {
    void this.router.navigate([EDIT_RFID_CARD_ROUTE], {
      queryParams: { rfidCard: JSON.stringify(card) },
    });
  }

  protected title(card: WallboxRfidCard): string {
    return card.name || card.tokenId || '';
  }

  protected statusDisplay(card: WallboxRfidCard): RfidCardStatusDisplay | undefined {
    return rfidCardStatusDisplay(card.status);
  }

  /** Date and time of the last use, in the app's language. */
  protected usedDate(card: WallboxRfidCard): string {
    return formatDate(card.usedDate, this.language(), { dateStyle: 'short', timeStyle: 'short' });
  }

  protected expiryDate(card: WallboxRfidCard): string {
    return formatDate(card.expiryDate, this.language(), { dateStyle: 'short' });
  }

  protected trackCard(index: number, card: WallboxRfidCard): string {
    return card.id ?? card.tokenId ?? String(index);
  }

  // ---------------------------------------------------------------------------------------------
  // Helpers

  private show(cards: WallboxRfidCard[]): void {
    const shown = this.isR2A ? cards.filter((card) => !card.master) : cards;
    this.cards.set(shown);
    this.progress.set(shown.length ? ProgressState.Content : ProgressState.Empty);
  }

  private endRefresh(): void {
    this.refreshDone?.next();
    this.refreshDone = undefined;
  }

  /** A portal wallbox of the older model, and a signed-in owner or admin of the selected account. */
  private checkPortalImportAllowed(
    user: PortalUser | null | undefined,
    account: PortalAccount | null | undefined,
  ): boolean {
    const current = this.currentWallboxConfigService.getCurrentWallboxConfig();
    return (
      !!current?.isRemoteWallbox &&
      !this.isR2A &&
      SecurityRuleChecker.checkAccessAllowed(user, account, {
        requiredAccountRoles: PORTAL_IMPORT_ROLES,
      })
    );
  }

  private startScan(
    dialogRef: MatDialogRef<ConfirmDialogComponent, WallboxRfidCard | boolean | undefined>,
  ): void {
    this.stopScan();
    this.scan = scanForSwipedCard(
      (options) => this.rfidCardService.getRfidCards(options, { silent: true }),
      Date.now(),
    )
      .pipe(take(1))
      .subscribe((card) => dialogRef.close(card));
  }

  private stopScan(): void {
    this.scan?.unsubscribe();
    this.scan = undefined;
  }
}

function formatDate(
  value: Date | string | undefined | null,
  language: string,
  format: Intl.DateTimeFormatOptions,
): string {
  if (value === undefined || value === null || value === '') {
    return '';
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : new Intl.DateTimeFormat(language, format).format(date);
}
