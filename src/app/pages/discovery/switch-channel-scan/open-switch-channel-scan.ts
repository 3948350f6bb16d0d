import { MatDialog } from '@angular/material/dialog';
import { Observable, defer, switchMap } from 'rxjs';
import { SwitchChannelScanData, SwitchChannelScanResult } from './switch-channel-scan-data';

/**
 * Opens the switch-channel scan, whose code loads on first use. The stream gives the result when the dialog
 * closes; openers redraw only for true.
 */
export function openSwitchChannelScan(
  dialog: MatDialog,
  data: SwitchChannelScanData,
): Observable<SwitchChannelScanResult> {
  return defer(() =>
    Promise.all([
      import('./switch-channel-scan.module'),
      import('./switch-channel-scan.component'),
    ]),
  ).pipe(
    switchMap(([, { SwitchChannelScanComponent }]) =>
      dialog
        .open<
          InstanceType<typeof SwitchChannelScanComponent>,
          SwitchChannelScanData,
          SwitchChannelScanResult
        >(SwitchChannelScanComponent, { data })
        .afterClosed(),
    ),
  );
}
