import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * Whether the current wallbox is in installer mode and in commissioning mode, as last known; both false at start.
 * A new subscriber receives the current value at once.
 */
@Injectable({ providedIn: 'root' })
export class InstallerModeService {
  private readonly installerModeActive = new BehaviorSubject(false);
  private readonly commissioningModeActive = new BehaviorSubject(false);

  readonly isInstallerModeActive$: Observable<boolean> = this.installerModeActive.asObservable();
  readonly isCommissioningModeActive$: Observable<boolean> =
    this.commissioningModeActive.asObservable();

  get isInstallerModeActive(): boolean {
    return this.installerModeActive.value;
  }

  get isCommissioningModeActive(): boolean {
    return this.commissioningModeActive.value;
  }

  setIsInstallerModeActive(active: boolean): void {
    this.installerModeActive.next(active);
  }

  setIsCommissioningModeActive(active: boolean): void {
    this.commissioningModeActive.next(active);
  }
}
