/*
 * Checks that one card instance follows its user input. The card is created from the feature
 * module with a stubbed security service, its menu entries are read from the rendered menu child,
 * and then the input is replaced and the entries are read again.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { testEnvironment } from '../../../../../testing/test-environment';
import { provideTestTranslations } from '../../../../../testing/test-translations';
import { MoreMenuComponent } from '../../../../shared/controls/public-api';
import { ENVIRONMENT } from '../../../../shared/environment/public-api';
import { InvitedUser } from '../../../../portal/models/invited-user.model';
import { FixedRole, InvitationState } from '../../../../portal/models/portal-enums';
import { SecurityService } from '../../../../portal/security/security.service';
import { UserManagementModule } from '../user-management.module';
import { UserManagementCardComponent } from './user-management-card.component';

/**
 * Neither an owner nor, with the stub below, the signed-in user, so edit and delete are allowed;
 * the expired invitation also allows a resend, which gives all three entries.
 */
const EXPIRED_DRIVER: InvitedUser = {
  id: 'u-7',
  email: 'driver@example.test',
  fixedRole: FixedRole.DRIVER,
  invitationState: InvitationState.EXPIRED,
};

describe('UserManagementCardComponent', () => {
  it('changes its menu with the user, as when the list is read again after a resend', async () => {
    TestBed.configureTestingModule({
      imports: [UserManagementModule],
      providers: [
        provideTestTranslations(),
        provideRouter([]),
        { provide: ENVIRONMENT, useValue: testEnvironment() },
        { provide: SecurityService, useValue: { isCurrentUser: () => false } },
      ],
    });
    const fixture = TestBed.createComponent(UserManagementCardComponent);
    fixture.componentRef.setInput('user', EXPIRED_DRIVER);
    await fixture.whenStable();
    // Looks the child up on each call, so the keys are those the template passed after the latest
    // rendering.
    const menuKeys = () =>
      (
        fixture.debugElement.query(By.directive(MoreMenuComponent))
          .componentInstance as MoreMenuComponent
      )
        .moreMenus()
        ?.map((entry) => entry.key);
    expect(menuKeys()).toEqual(['edit', 'invite', 'delete']);

    // A new object is needed: a signal input compares by identity, so changing the state in place
    // would not recompute the entries.
    fixture.componentRef.setInput('user', {
      ...EXPIRED_DRIVER,
      invitationState: InvitationState.INVITED_EXISTING,
    });
    await fixture.whenStable();
    expect(menuKeys()).toEqual(['edit', 'delete']);
  });
});
