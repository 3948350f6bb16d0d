/*
 * Runs `BackNavigationService` on a real router with a mocked location, after reaching '/form' in
 * different ways. Each road performs its own navigations; one shared test body then checks the
 * service's answer, calls `back` and looks at the resulting address. The outcome is either a step
 * back to '/list' or '/home' written over the current entry.
 */
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BackNavigationService } from './back-navigation.service';

@Component({ template: 'page' })
class PageComponent {}

/** Lets the router finish the navigation that a history step started. */
async function settled(harness: RouterTestingHarness): Promise<void> {
  // The timer lets the router begin handling the history event; waiting for stability first could
  // return before any navigation had started.
  await new Promise((resolve) => setTimeout(resolve));
  await harness.fixture.whenStable();
}

/** How the test reaches "/form" before going back from it. */
type Road = (harness: RouterTestingHarness, location: SpyLocation) => Promise<unknown>;

const roads: { road: string; reach: Road; historyBack: boolean }[] = [
  { road: 'opened first', reach: (harness) => harness.navigateByUrl('/form'), historyBack: false },
  {
    road: 'opened from the list',
    reach: async (harness) => {
      await harness.navigateByUrl('/list');
      await harness.navigateByUrl('/form');
    },
    historyBack: true,
  },
  {
    road: 'opened from the list in place of its entry',
    reach: async (harness) => {
      await harness.navigateByUrl('/list');
      await TestBed.inject(Router).navigateByUrl('/form', { replaceUrl: true });
    },
    historyBack: false,
  },
  {
    road: 'reached again by the browser forward button',
    // The entry before '/form' is '/list' again, yet the last navigation's trigger is 'popstate'
    // and not 'imperative', so the service must choose the fallback.
    reach: async (harness, location) => {
      await harness.navigateByUrl('/list');
      await harness.navigateByUrl('/form');
      location.back();
      await settled(harness);
      location.forward();
      await settled(harness);
    },
    historyBack: false,
  },
];

describe('BackNavigationService', () => {
  it.each(roads)('$road: back in history $historyBack', async ({ reach, historyBack }) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'list', component: PageComponent },
          { path: 'form', component: PageComponent },
          { path: 'home', component: PageComponent },
        ]),
        provideLocationMocks(),
      ],
    });
    const harness = await RouterTestingHarness.create();
    // As in the app, the router follows the browser's back and forward buttons.
    TestBed.inject(Router).setUpLocationChangeListener();
    const location = TestBed.inject(Location) as SpyLocation;
    await reach(harness, location);
    expect(location.path()).toBe('/form');
    // Spied only now, so that the `location.back()` of the forward-button road is not counted; the
    // spy still calls through, which the address check below needs.
    const back = vi.spyOn(location, 'back');
    const service = TestBed.inject(BackNavigationService);

    expect(service.hasPageToGoBackTo()).toBe(historyBack);
    service.back(TestBed.inject(Router).parseUrl('/home'));
    await settled(harness);

    expect(back).toHaveBeenCalledTimes(historyBack ? 1 : 0);
    expect(location.path()).toBe(historyBack ? '/list' : '/home');
    if (!historyBack) {
      // SpyLocation records a replaced entry with the prefix 'replace: '; a pushed one would read
      // '/home' and leave '/form' behind it.
      expect(location.urlChanges.at(-1)).toBe('replace: /home');
    }
  });
});
