/*
 * Boots the real root module with a spy factory in place of the portal client, then checks that
 * start-up never ran it.
 */
import { TestBed } from '@angular/core/testing';
import { testEnvironment } from '../../testing/test-environment';
import { provideTestTranslations } from '../../testing/test-translations';
import { ApiDataService } from '../portal/api/api-data.service';
import { FakeApiDataService } from '../portal/fake/fake-api-data.service';
import { ENVIRONMENT } from '../shared/environment/public-api';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';

describe('start-up in a browser', () => {
  it('builds no portal client: the services the root component starts ask for it on first use', async () => {
    // Angular runs a factory provider only when its token is first injected, so one call here
    // means something asked for the client.
    const portalClient = vi.fn((): ApiDataService => new FakeApiDataService());
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        provideTestTranslations(),
        { provide: ENVIRONMENT, useValue: testEnvironment({ enablePortalLogin: true }) },
        { provide: ApiDataService, useFactory: portalClient },
      ],
    });

    await TestBed.createComponent(AppComponent).whenStable();
    // The timer fires after pending microtasks, so a slightly late request is still counted.
    await new Promise((resolve) => setTimeout(resolve));

    expect(portalClient).not.toHaveBeenCalled();
  });
});
