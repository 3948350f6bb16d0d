import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** Whether the current wallbox is in installer mode, as last read from it; false at start. */
@Injectable({ providedIn: 'root' })
export class InstallerModeService {
  private readonly installerModeActive = new BehaviorSubject(false);

  /** The current flag at once, then every change. */
  readonly isInstallerModeActive$: Observable<boolean> = this.installerModeActive.asObservable();

  get isInstallerModeActive(): boolean {
    return this.installerModeActive.value;
  }

  setIsInstallerModeActive(active: boolean): void {
    this.installerModeActive.next(active);
  }
}
