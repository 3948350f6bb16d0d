import { Observable, defer, of, throwError } from 'rxjs';
import { Utils } from '../../shared/utils/public-api';
import { FilterItem } from '../api/api-list-query';
import { WallboxesApi } from '../api/resources/wallboxes.resource';
import { Chargepoint } from '../models/chargepoint.model';
import { FirmwareUpdateDetails } from '../models/firmware-update-details.model';
import { UpdateIndication } from '../models/portal-enums';
import { ChargepointAvailabilityEntry, WallboxSettings } from '../models/wallbox-settings.model';
import { FakeApiResource, filterValues, notFoundError } from './fake-api-resource';
import {
  createSampleWallboxSettings,
  defaultSampleConfiguration,
} from './sample-data/sample-wallboxes';

export class FakeWallboxesResource extends FakeApiResource<Chargepoint> implements WallboxesApi {
  getWallboxSettings(_wallboxId: string): Observable<WallboxSettings> {
    return this.delayResponse(defer(() => of(createSampleWallboxSettings())));
  }

  saveWallboxSettings(
    _wallboxId: string,
    settings: WallboxSettings,
    _withResponse?: boolean,
  ): Observable<unknown> {
    return this.delayResponse(defer(() => of(Utils.clone(settings))));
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
      chargepoint.configuration = {
        ...(chargepoint.configuration ?? defaultSampleConfiguration()),
        max_available_current: String(milliampere),
      };
    });
  }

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
        return entities.filter(
          (chargepoint) => !!chargepoint.state && values.includes(chargepoint.state),
        );
      case 'tags':
        return entities.filter((chargepoint) => {
          const names = (chargepoint.tags ?? []).map((tag) => tag.name);
          return values.every((value) => names.includes(value));
        });
      default:
        return entities;
    }
  }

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
