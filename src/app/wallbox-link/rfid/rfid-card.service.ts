import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import {
  QueryFilter,
  SortDirection,
  WallboxConfiguration,
} from '../../native/quelby-wallbox/definitions';
import { QUELBY_WALLBOX_PLUGIN } from '../../native/quelby-wallbox/quelby-wallbox-plugin.token';
import { ToastMessageService } from '../../shared/toast/public-api';
import { LocalWallboxConfig } from '../current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../current-wallbox/current-wallbox-config.service';
import { isCancelledByUser } from '../errors/local-error-handler.service';
import { errorText, missingConfigMessage } from '../local/local-request-diagnostics';
import { PortalWriteFailedError } from '../remote/portal-write-failed-error';
import { WallboxRfidCard } from '../wallbox-views';
import { WallboxService } from '../wallbox.service';

/** The portal's exception class for a card name that another card of the account already has. */
export const NAME_ALREADY_TAKEN_EXCEPTION = 'NameAlreadyTakenException';
export const RFID_CARD_NAME_TAKEN_TEXT = 'zqp.rfid-card-settings.error-token-exists';

/** Order, size and filters of a card list; the portal side ignores them. */
export interface RfidCardQueryOptions {
  orderField?: 'USED_DATE' | 'CHANGED_DATE';
  orderDir?: SortDirection;
  limit?: number;
  filters?: QueryFilter[];
}

export interface RfidCardReadFlags {
  /** The list is not put on `rfidCards$` (the swipe scan's reads). */
  silent?: boolean;
}

/**
 * The RFID cards of the current wallbox: the wallbox's own token list for a local wallbox, the account's cards
 * of this wallbox for a portal wallbox. Every list read without the silent flag, and the fresh list after each
 * change, goes to `rfidCards$`. Failures end in an error toast and an empty or false answer; the technical texts
 * show only where detailed error messages are allowed.
 */
@Injectable({ providedIn: 'root' })
export class RfidCardService {
  private readonly wallboxService = inject(WallboxService);
  private readonly currentWallboxConfigService = inject(CurrentWallboxConfigService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly plugin = inject(QUELBY_WALLBOX_PLUGIN);

  private readonly cards = new Subject<WallboxRfidCard[]>();

  /** The lists read without the silent flag; it never completes. */
  readonly rfidCards$: Observable<WallboxRfidCard[]> = this.cards.asObservable();

  /**
   * The cards, or nothing after a failed read (an error toast) or without a current wallbox. A list that arrives
   * after another wallbox became current is not put on `rfidCards$`, where that wallbox's page would show it.
   */
  async getRfidCards(
    options?: RfidCardQueryOptions,
    { silent = false }: RfidCardReadFlags = {},
  ): Promise<WallboxRfidCard[] | undefined> {
    const wallbox = this.currentWallboxConfigService.getCurrentWallboxConfig();
    try {
      const cards = await this.wallboxService.getRfidCards(options);
      if (
        cards &&
        !silent &&
        this.currentWallboxConfigService.getCurrentWallboxConfig() === wallbox
      ) {
        this.cards.next(cards);
      }
      return cards;
    } catch (error) {
      this.toastMessageService.setError(`readRfidTokens() ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Removes the card (from the whole account with `removeFromAccount`, for a portal card) and reads the list
   * afresh; false after a failure, the list left as it was.
   */
  async removeRfidCard(card: WallboxRfidCard, removeFromAccount: boolean): Promise<boolean> {
    try {
      await this.wallboxService.removeRfidCard(card, removeFromAccount);
    } catch (error) {
      this.reportFailure('removeRfidToken', error);
      return false;
    }
    await this.getRfidCards();
    return true;
  }

  /**
   * Writes the card (a portal card without `id` is added) and reads the list afresh; true when it was written.
   * A name another card of the account has already gets its own message, shown whatever the build's setting.
   */
  async saveRfidToken(card: WallboxRfidCard): Promise<boolean> {
    try {
      await this.wallboxService.saveRfidCard(card);
    } catch (error) {
      if (exceptionClassOf(error) === NAME_ALREADY_TAKEN_EXCEPTION) {
        this.toastMessageService.setError(RFID_CARD_NAME_TAKEN_TEXT, true);
      } else {
        this.reportFailure('editRfidToken', error);
      }
      return false;
    }
    await this.getRfidCards();
    return true;
  }

  /**
   * Local wallboxes only: the path of the card file the plugin wrote, or nothing after a failure. Without a local
   * wallbox it rejects.
   */
  async exportRfidTokens(): Promise<string | undefined> {
    const config = this.getWallboxConfig();
    if (!config) {
      const message = missingConfigMessage('exportRfidTokens');
      this.toastMessageService.setError(message);
      throw new Error(message);
    }
    try {
      const { path } = await this.plugin.exportRfidTokens({ config });
      return path || undefined;
    } catch (error) {
      this.toastMessageService.setError(`exportRfidTokens() ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Local wallboxes only: imports the card file at `path`, or, without one, the file the plugin lets the user
   * choose. True when imported (the list is then read afresh, not awaited); false after a failure, silently
   * when the user cancelled the choice.
   */
  async importRfidTokens(path = ''): Promise<boolean> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMessageService.setError(missingConfigMessage('importRfidTokens'));
      return false;
    }
    try {
      await this.plugin.importRfidTokens({ config, path });
    } catch (error) {
      if (!isCancelledByUser(error)) {
        this.toastMessageService.setError(`importRfidTokens() ${errorText(error)}`);
      }
      return false;
    }
    void this.getRfidCards();
    return true;
  }

  /** How the current wallbox is reached when it is local; nothing for a portal wallbox or none. */
  getWallboxConfig(): WallboxConfiguration | undefined {
    const current = this.currentWallboxConfigService.getCurrentWallboxConfig();
    return current?.isLocalWallbox
      ? (current as LocalWallboxConfig).toWallboxConfiguration()
      : undefined;
  }

  /** A portal write that failed has shown its toast already; every other failure gets one here. */
  private reportFailure(operation: string, error: unknown): void {
    if (!(error instanceof PortalWriteFailedError)) {
      this.toastMessageService.setError(`${operation}() ${errorText(error)}`);
    }
  }
}

/** The exception class of a portal failure (`error.exceptionClass` of the HTTP failure), if it names one. */
function exceptionClassOf(error: unknown): string | undefined {
  const body = (error as { error?: { exceptionClass?: unknown } } | null | undefined)?.error;
  return typeof body?.exceptionClass === 'string' ? body.exceptionClass : undefined;
}
