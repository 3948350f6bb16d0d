import { Pipe, PipeTransform } from '@angular/core';
import { PortalVersion } from './firmware-update-details.model';

/** Prints a portal version record as major.minor.patch; a missing part is 0, a missing record "-". */
@Pipe({ name: 'remoteWallboxFirmwareUpdateVersion', standalone: false })
export class RemoteWallboxFirmwareUpdateVersionPipe implements PipeTransform {
  static format(version: PortalVersion | null | undefined): string {
    if (!version) {
      return '-';
    }
    return [version.major, version.minor, version.patch].map((part) => part ?? 0).join('.');
  }

  transform(version: PortalVersion | null | undefined): string {
    return RemoteWallboxFirmwareUpdateVersionPipe.format(version);
  }
}
