/*
 * Runs GoToSettingsToastService in TestBed with the toastr, environment, shell bridge and links
 * plugin replaced by fakes, and follows one sticky toast from display to tap. The tap is sent by
 * hand through the toast's `onTap`, after the service was asked for the same toast twice. The
 * platform given to the fake bridge decides whether the settings page may open.
 */
import { TestBed } from '@angular/core/testing';
import { ToastrService } from 'ngx-toastr';
import { Subject } from 'rxjs';
import { FakeShellBridge } from '../../../testing/fake-shell-bridge';
import { provideFakeToastr } from '../../../testing/fake-toastr';
import { testEnvironment } from '../../../testing/test-environment';
import { NATIVE_LINKS_PLUGIN } from '../../native/native-links/native-links-plugin.token';
import { ShellBridgeService, ShellPlatform } from '../../native/shell-bridge.service';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { GoToSettingsToastService } from './go-to-settings-toast.service';

describe('GoToSettingsToastService', () => {
  it.each<[ShellPlatform, number]>([
    ['ios', 1],
    ['web', 0],
  ])('on %s a tap removes the sticky toast and opens the settings %i time(s)', async (platform, opened) => {
    const openAppSettings = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideFakeToastr(),
        { provide: ENVIRONMENT, useValue: testEnvironment() },
        { provide: ShellBridgeService, useValue: new FakeShellBridge(platform) },
        { provide: NATIVE_LINKS_PLUGIN, useValue: { openAppSettings } },
      ],
    });
    const toastr = TestBed.inject(ToastrService);
    const service = TestBed.inject(GoToSettingsToastService);

    const toast = service.show('zqa_toast_error_ble_unauthorized');
    // The same toast handed back while it is on screen does not follow the tap twice.
    vi.mocked(toastr.error).mockReturnValueOnce(toast);
    service.show('zqa_toast_error_ble_unauthorized');

    expect(vi.mocked(toastr.error).mock.calls[0]).toEqual([
      'zqa_toast_error_ble_unauthorized',
      'zqa_toast_error_title',
      { closeButton: false, tapToDismiss: false, disableTimeOut: true },
    ]);
    // `onTap` is a Subject underneath, so the cast lets the test emit the tap itself.
    (toast.onTap as Subject<void>).next();
    // Lets a promise callback queued by the tap run before the calls are counted.
    await Promise.resolve();
    // Two `show` calls and one tap give one removal: a second subscription would have removed the
    // toast twice.
    expect(toastr.remove).toHaveBeenCalledExactlyOnceWith(toast.toastId);
    expect(openAppSettings).toHaveBeenCalledTimes(opened);
  });
});
