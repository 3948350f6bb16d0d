/*
 * Answers the portal's wallbox requests from memory. Wallbox records come from the inherited
 * lookup, while settings live in a separate map, so a change to one does not show in the other.
 * Record changes go through change and settings through settingsOf. Both kinds of work sit inside
 * defer, so they run at subscription, and again for a second subscription. A save that picks a new
 * display language and the reads that follow it are linked through awaitedTexts.
 */
import { Observable, defer, of, throwError } from 'rxjs';
import { Utils } from '../../shared/utils/public-api';
import { FilterItem } from '../api/api-list-query';
import { WallboxesApi } from '../api/resources/wallboxes.resource';
import { Chargepoint } from '../models/chargepoint.model';
import { FirmwareUpdateDetails } from '../models/firmware-update-details.model';
import {
  ChargepointAvailabilityEntry,
  ChargingNetworkChargepoint,
  WallboxSettings,
} from '../models/wallbox-settings.model';
import { RemoteWallboxState, UpdateIndication } from '../models/portal-enums';
import { FakeApiResource, filterValues, notFoundError } from './fake-api-resource';
import {
  createSampleWallboxSettings,
  defaultSampleConfiguration,
  sampleDisplayTexts,
} from './sample-data/sample-wallboxes';

/** Reads of a wallbox's settings after which the display texts of a newly chosen language are there. */
export const FAKE_DISPLAY_TEXT_READS = 2;

const LANGUAGE_KEY = 'display_text_language';

export class FakeWallboxesResource extends FakeApiResource<Chargepoint> implements WallboxesApi {
  /** Each wallbox's settings, from the samples on first use; changes last until the app ends. */
  private readonly settings = new Map<string, WallboxSettings>();
  /** A language chosen without texts: its texts arrive after that many more reads, as a wallbox sends them. */
  private readonly awaitedTexts = new Map<string, { lang: string; reads: number }>();

  /**
   * The countdown sits inside defer, so each subscription counts as one read. After 'it' is
   * chosen, the first read lowers the counter from 2 to 1 and still lacks Italian texts; the
   * second lowers it to 0 and carries them.
   */
  getWallboxSettings(wallboxId: string): Observable<WallboxSettings> {
    return this.delayResponse(
      defer(() => {
        const settings = this.settingsOf(wallboxId);
        const awaited = this.awaitedTexts.get(wallboxId);
        if (awaited && --awaited.reads <= 0) {
          // Ends the wait, otherwise later reads would append the same texts again. A language
          // without samples adds nothing, but its wait ends here too.
          this.awaitedTexts.delete(wallboxId);
          settings.displayText = [
            ...(settings.displayText ?? []),
            ...sampleDisplayTexts(awaited.lang),
          ];
        }
        // Hands out a clone because later saves change the stored record in place.
        return of(Utils.clone(settings));
      }),
    );
  }

  /**
   * Keeps the sent values, texts and chargepoint list and answers the whole record, as the portal does. The portal
   * never gets the chargepoints' availability: each keeps the one of its serial number.
   */
  saveWallboxSettings(
    wallboxId: string,
    body: WallboxSettings,
    _withResponse?: boolean,
  ): Observable<unknown> {
    return this.delayResponse(
      defer(() => {
        const settings = this.settingsOf(wallboxId);
        const sent = Utils.clone(body) ?? {};
        // Merged key by key: a key left out of the body keeps its stored value.
        settings.configuration = { ...settings.configuration, ...sent.configuration };
        const texts = settings.displayText ?? [];
        for (const entry of sent.displayText ?? []) {
          // Language and key together identify a text, so a German text does not replace the
          // English one of the same key.
          const index = texts.findIndex(
            (text) => text.lang === entry.lang && text.key === entry.key,
          );
          if (index >= 0) {
            texts[index] = entry;
          } else {
            texts.push(entry);
          }
        }
        settings.displayText = texts;
        // Without a list the stored one stays; an empty list is truthy and clears it.
        if (sent.chargingNetworkChargepoints) {
          settings.chargingNetworkChargepoints = keptChargepoints(
            settings.chargingNetworkChargepoints ?? [],
            sent.chargingNetworkChargepoints,
          );
        }
        const language = sent.configuration?.[LANGUAGE_KEY];
        // Checked after the sent texts are merged, so a language that arrives with a text of its
        // own starts no wait. Saving a language that is still missing sets its counter back to 2.
        if (typeof language === 'string' && !texts.some((text) => text.lang === language)) {
          this.awaitedTexts.set(wallboxId, { lang: language, reads: FAKE_DISPLAY_TEXT_READS });
        }
        return of(Utils.clone(settings));
      }),
    );
  }

  /**
   * Returns the live record, which the callers change in place. Ids are not checked: an unknown
   * one gets the sample settings too.
   */
  private settingsOf(wallboxId: string): WallboxSettings {
    let settings = this.settings.get(wallboxId);
    if (!settings) {
      settings = createSampleWallboxSettings();
      this.settings.set(wallboxId, settings);
    }
    return settings;
  }

  saveWallboxSettingsWithResponse(
    wallboxId: string,
    settings: WallboxSettings,
  ): Observable<unknown> {
    return this.saveWallboxSettings(wallboxId, settings, true);
  }

  saveName(wallboxId: string, name: string): Observable<void> {
    return this.change(wallboxId, (chargepoint) => (chargepoint.name = name));
  }

  /**
   * Touches no state and does not check the id.
   */
  restart(_wallboxId: string): Observable<unknown> {
    return this.delayResponse(of(undefined));
  }

  getFirmwareUpdateDetails(
    _wallboxId: string,
    _language?: string,
  ): Observable<FirmwareUpdateDetails> {
    return this.delayResponse(
      defer(() =>
        of<FirmwareUpdateDetails>({
          updateId: '1',
          updateIndication: UpdateIndication.UPDATE,
          currentVersion: '1.15.0',
          nextAvailableVersion: { major: 1, minor: 1, patch: 0 },
          description: 'Improves charging stability.',
        }),
      ),
    );
  }

  /**
   * Replaces the whole pvStatus. A duration of 600 puts endOfBoost 600,000 ms after the moment of
   * subscription; 0 or no duration leaves it undefined.
   */
  startPvBoost(wallboxId: string, durationSeconds?: number): Observable<unknown> {
    return this.change(
      wallboxId,
      (chargepoint) =>
        (chargepoint.pvStatus = {
          status: 'PV_BOOST',
          endOfBoost: durationSeconds
            ? new Date(Date.now() + durationSeconds * 1000).toISOString()
            : undefined,
        }),
      true,
    );
  }

  /**
   * The new status object has no endOfBoost, so the end time of a running boost goes with the old
   * object.
   */
  stopPvBoost(wallboxId: string): Observable<unknown> {
    return this.change(
      wallboxId,
      (chargepoint) => (chargepoint.pvStatus = { status: 'PV_OPTIMIZING' }),
      true,
    );
  }

  archiveWallbox(wallboxId: string, _firmwareVersion?: string, _model?: string): Observable<void> {
    return this.delete({ id: wallboxId });
  }

  /** Keeps the wallbox's other configuration keys (the default configuration when it has none). */
  changeMaxAvailableCurrent(wallboxId: string, milliampere: number): Observable<void> {
    return this.change(wallboxId, (chargepoint) => {
      // Configuration values are strings, so 16000 is stored as '16000'. The key follows the
      // spread to win over the existing value.
      chargepoint.configuration = {
        ...(chargepoint.configuration ?? defaultSampleConfiguration()),
        max_available_current: String(milliampere),
      };
    });
  }

  /**
   * Accepts the entries without keeping them; a later settings read shows the availability as
   * before.
   */
  saveChargepointAvailabilitySettings(
    _wallboxId: string,
    _entries: ChargepointAvailabilityEntry[],
  ): Observable<void> {
    return this.delayResponse(of(undefined));
  }

  /** "state": the record's state is one of the values; "tags": the record carries every tag name. */
  protected override applyFilter(entities: Chargepoint[], filter: FilterItem): Chargepoint[] {
    const values = filterValues(filter.value).map(String);
    switch (filter.fieldName) {
      case 'state':
        // A record without a state is left out, and an empty value list matches nothing.
        return entities.filter(
          (chargepoint) => !!chargepoint.state && values.includes(chargepoint.state),
        );
      case 'tags':
        return entities.filter((chargepoint) => {
          const names = (chargepoint.tags ?? []).map((tag) => tag.name);
          // ['Home', 'Private'] keeps a wallbox with both tags and drops one with only 'Home'. An
          // empty value list keeps all records.
          return values.every((value) => names.includes(value));
        });
      default:
        return entities;
    }
  }

  /**
   * Lets apply change the record in place and then emits the given answer, or undefined without
   * one. Nothing is stored back, so this relies on find returning the stored object itself.
   */
  private change<R = void>(
    wallboxId: string,
    apply: (chargepoint: Chargepoint) => void,
    answer?: R,
  ): Observable<R> {
    return defer(() => {
      const chargepoint = this.find(wallboxId);
      if (!chargepoint) {
        return throwError(() => notFoundError(wallboxId));
      }
      apply(chargepoint);
      return this.delayResponse(of(answer as R));
    });
  }
}

/** The sent list as the portal keeps it: ids and availability of the stored entries of the same serial number. */
function keptChargepoints(
  stored: ChargingNetworkChargepoint[],
  sent: ChargingNetworkChargepoint[],
): ChargingNetworkChargepoint[] {
  // Order and membership come from the sent list: a stored entry whose serial number is not sent
  // drops out.
  return sent.map((entry, index) => {
    const before = stored.find((old) => old.serialNumber === entry.serialNumber);
    // The spread comes first so that the stored id and availability win. Sending '20000002' as
    // available still gives 'cn-2' with its stored UNAVAILABLE. A new entry keeps its own id or
    // gets one from the clock and its index, which keeps ids made in the same save apart.
    return {
      ...entry,
      id: before?.id || entry.id || `cn-${Date.now()}-${index}`,
      availability: before?.availability ?? RemoteWallboxState.AVAILABLE,
    };
  });
}
