import { TestBed } from '@angular/core/testing';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import {
  panelPasswordField,
  passwordRefusingPlugin,
  submitRefusedPassword,
} from '../../../../testing/wallbox-login-panel';
import { LocalWallboxService } from '../../../wallbox-link/local/local-wallbox.service';
import { RemoteWallboxService } from '../../../wallbox-link/remote/remote-wallbox.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import {
  LocalErrorIdentifier,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
} from '../../../native/quelby-wallbox/definitions';
import { AnalyticsService } from '../../../shared/analytics/public-api';
import { ConnectGuideOrigin } from '../../../shared/discovery-model/public-api';
import { WallboxLoginComponent } from '../wallbox-login/wallbox-login.component';
import { WallboxLoginModule } from '../wallbox-login/wallbox-login.module';
import { WallboxPasswordDialogComponent } from './wallbox-password-dialog.component';

/** A Bluetooth R2A asking for its password. */
const DIALOG_DATA = {
  wallboxAddress: 'AA:BB',
  wallboxSerialNumber: 'SN-1',
  wallboxCommunicationChannel: WallboxCommunicationChannel.BLE,
  wallboxModel: WallboxModel.R2A,
};

describe('WallboxPasswordDialogComponent', () => {
  it.each<[string, (panel: WallboxLoginComponent, root: HTMLElement) => void, boolean, unknown[]]>([
    [
      'the close icon',
      (_panel, root) =>
        root
          .querySelector<HTMLButtonElement>(
            '#zq-test__discovery__wallbox-password-dialog__btn--close',
          )!
          .click(),
      false,
      [],
    ],
    ['Cancel of the panel', (panel) => panel.onClose(), false, []],
    [
      'a user login',
      (panel) => panel.successChange.emit({ passwordSameAsSerialNumber: true }),
      true,
      [[['/', 'home']], [['/', 'settings', 'INSTALLER_SETTINGS']]],
    ],
    [
      'the WLAN question answered yes',
      (panel) => panel.navigateToSettings.emit(),
      true,
      [[['/', 'home']], [['/', 'settings', 'INSTALLER_SETTINGS']]],
    ],
  ])('%s closes it with %s', async (_case, act, result, routes) => {
    const close = vi.fn();
    TestBed.configureTestingModule({
      imports: [WallboxLoginModule],
      providers: [
        provideWallboxPageTesting(),
        { provide: WallboxService, useValue: {} },
        { provide: MatDialogRef, useValue: { close } },
        { provide: MatDialog, useValue: { openDialogs: [] } },
        {
          provide: MAT_DIALOG_DATA,
          useValue: { ...DIALOG_DATA, origin: ConnectGuideOrigin.INSTALLER_MODE },
        },
      ],
    });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(WallboxPasswordDialogComponent);
    await fixture.whenStable();
    const panel = fixture.debugElement.query(By.directive(WallboxLoginComponent)).componentInstance;

    act(panel, fixture.nativeElement);
    await vi.waitFor(() => expect(close).toHaveBeenCalledExactlyOnceWith(result));
    await fixture.whenStable();

    expect(navigate.mock.calls).toEqual(routes);
  });

  it('keeps its panel open after a refused password, without the fallback, which is left for later', async () => {
    const plugin = passwordRefusingPlugin();
    const close = vi.fn();
    const open = vi.fn(() => ({ afterClosed: () => of(false) }));
    TestBed.configureTestingModule({
      imports: [WallboxLoginModule],
      providers: [
        provideWallboxPageTesting({ plugin }),
        { provide: RemoteWallboxService, useValue: {} },
        { provide: MatDialogRef, useValue: { close } },
        { provide: MatDialog, useValue: { open, openDialogs: [] } },
        {
          provide: MAT_DIALOG_DATA,
          useValue: { ...DIALOG_DATA, wallboxCertificateVerificationMode: VerificationMode.SECURE },
        },
      ],
    });
    vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation(() => undefined);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(WallboxPasswordDialogComponent);
    await fixture.whenStable();

    await submitRefusedPassword(fixture, 'typo');
    await fixture.whenStable();

    expect(plugin.calls('login').map(({ password }) => password)).toEqual(['typo']);
    expect(panelPasswordField(fixture)).not.toBeNull();
    expect([close, open, navigate].map((spy) => spy.mock.calls)).toEqual([[], [], []]);

    // Once the dialog is gone, a refused stored login is taken up as before.
    fixture.destroy();
    plugin
      .whenCalled('readWallboxInfo')
      .rejectWithIdentifier(LocalErrorIdentifier.AUTHENTICATION_FAILED);
    await TestBed.inject(LocalWallboxService)
      .getWallboxInfo({ address: '10.0.0.9', channel: WallboxCommunicationChannel.REST })
      .catch(() => undefined);
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect(navigate.mock.calls).toEqual([[['/']]]);
  });
});
