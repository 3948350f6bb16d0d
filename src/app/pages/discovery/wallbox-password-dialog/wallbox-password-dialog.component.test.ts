import { TestBed } from '@angular/core/testing';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import {
  WallboxCommunicationChannel,
  WallboxModel,
} from '../../../native/quelby-wallbox/definitions';
import { ConnectGuideOrigin } from '../../../shared/discovery-model/public-api';
import { WallboxLoginComponent } from '../wallbox-login/wallbox-login.component';
import { WallboxLoginModule } from '../wallbox-login/wallbox-login.module';
import { WallboxPasswordDialogComponent } from './wallbox-password-dialog.component';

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
          useValue: {
            wallboxAddress: 'AA:BB',
            wallboxSerialNumber: 'SN-1',
            wallboxCommunicationChannel: WallboxCommunicationChannel.BLE,
            wallboxModel: WallboxModel.R2A,
            origin: ConnectGuideOrigin.INSTALLER_MODE,
          },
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
});
