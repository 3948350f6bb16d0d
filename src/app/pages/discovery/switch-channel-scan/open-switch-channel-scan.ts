import { Observable, defer, switchMap } from 'rxjs';
import { DialogSource, resolveDialog } from '../../../shared/dialog-openers/public-api';
import { SwitchChannelScanData, SwitchChannelScanResult } from './switch-channel-scan-data';

/**
 * Opens the switch-channel scan, whose code loads on first use. The stream gives the result when the dialog
 * closes; openers redraw only for true.
 */
export function openSwitchChannelScan(
  dialog: DialogSource,
  data: SwitchChannelScanData,
): Observable<SwitchChannelScanResult> {
  return defer(() =>
    Promise.all([
      resolveDialog(dialog),
      import('./switch-channel-scan.module'),
      import('./switch-channel-scan.component'),
    ]),
  ).pipe(
    switchMap(([matDialog, , { SwitchChannelScanComponent }]) =>
      matDialog
        .open<
          InstanceType<typeof SwitchChannelScanComponent>,
          SwitchChannelScanData,
          SwitchChannelScanResult
        >(SwitchChannelScanComponent, { data })
        .afterClosed(),
    ),
  );
}
