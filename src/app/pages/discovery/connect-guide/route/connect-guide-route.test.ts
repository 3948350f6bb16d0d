/*
 * Checks the route page that turns query parameters into a dialog, and the chooser dialog it shows
 * by default. setUp() replaces dialog, router and route with stubs and hands them back, so a test
 * drives the page by pushing into the query, closed and events subjects and reads the result from
 * the recorded calls. It has to run before a component is created, because it configures the
 * TestBed. Components under test are real, but a guide is never rendered: opening one is just a
 * recorded call.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { ActivatedRoute, NavigationStart, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { provideTestTranslations } from '../../../../../testing/test-translations';
import { testEnvironment } from '../../../../../testing/test-environment';
import { ConnectGuideOrigin } from '../../../../shared/discovery-model/public-api';
import { ENVIRONMENT, Environment } from '../../../../shared/environment/public-api';
import { ConnectGuideComponent } from '../r1a/connect-guide.component';
import { R2AConnectGuideComponent } from '../r2a/r2a-connect-guide.component';
import { ConnectGuideDialogComponent } from './connect-guide-dialog.component';
import { ConnectGuideRouteComponent } from './connect-guide-route.component';
import { ConnectGuideRouteModule } from './connect-guide-route.module';

/**
 * The environment argument overrides parts of the test environment, such as a feature flag. All
 * stubs are made anew on each call, so no recorded calls carry over between tests.
 */
function setUp(environment: Partial<Environment> = {}) {
  // A BehaviorSubject replays its latest value, so the page gets a query as soon as it subscribes,
  // as it would from a real route.
  const query = new BehaviorSubject(convertToParamMap({}));
  // Every dialog opened in a test shares this one subject, so a value pushed here reaches the
  // close listeners of all of them.
  const closed = new Subject<string | undefined>();
  const open = vi.fn(() => ({ afterClosed: () => closed }));
  // No dialog is open by default; a test changes the return value to pretend that a guide is
  // already there.
  const getDialogById = vi.fn<(id: string) => unknown>(() => undefined);
  const navigate = vi.fn(() => Promise.resolve(true));
  const events = new Subject<unknown>();
  const closeChooser = vi.fn();
  TestBed.configureTestingModule({
    imports: [ConnectGuideRouteModule],
    providers: [
      provideTestTranslations(),
      { provide: ENVIRONMENT, useValue: testEnvironment(environment) },
      { provide: MatDialog, useValue: { open, getDialogById } },
      { provide: MatDialogRef, useValue: { close: closeChooser } },
      { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      { provide: Router, useValue: { navigate, events } },
    ],
  });
  return { query, closed, open, getDialogById, navigate, events, closeChooser };
}

describe('the "connect-guide" route page', () => {
  // Only the exact text "true" selects the R2A guide. An origin outside the known ones arrives as
  // undefined instead of being passed on as text.
  it.each([
    ['no query', {}, ConnectGuideDialogComponent, undefined],
    ['"isR2A" other than "true"', { isR2A: 'yes' }, ConnectGuideDialogComponent, undefined],
    [
      '"isR2A" "true" with a known origin',
      { isR2A: 'true', origin: 'wallbox-overview' },
      R2AConnectGuideComponent,
      { closeAll: false, origin: ConnectGuideOrigin.WALLBOX_OVERVIEW },
    ],
    [
      '"isR2A" "true" with an unknown origin',
      { isR2A: 'true', origin: '<script>' },
      R2AConnectGuideComponent,
      { closeAll: false, origin: undefined },
    ],
  ])('with %s opens the right dialog', (_case, params, dialog, data) => {
    const page = setUp();
    // Set before the component exists, so the page sees just this query and opens one dialog.
    // Pushed afterwards, the initial empty query would have opened the chooser first.
    page.query.next(convertToParamMap(params));
    TestBed.createComponent(ConnectGuideRouteComponent);

    expect(page.open).toHaveBeenCalledTimes(1);
    // The stub declares no parameters, so its recorded calls are typed as empty tuples and need
    // the cast.
    const [component, config] = page.open.mock.calls[0] as unknown as [unknown, object];
    expect(component).toBe(dialog);
    if (data) {
      // toEqual treats an undefined origin like an absent one.
      expect(config).toEqual({ id: 'r2a', data });
    } else {
      expect(config).toMatchObject({ panelClass: 'full-screen' });
    }
  });

  it('opens a dialog on every change of the query, leads to the start page when the R2A guide closes and never opens that guide twice', () => {
    const page = setUp();
    TestBed.createComponent(ConnectGuideRouteComponent);
    page.query.next(convertToParamMap({ isR2A: 'true' }));
    // One call is the chooser for the initial empty query, the other the guide for the changed
    // query.
    expect(page.open).toHaveBeenCalledTimes(2);

    // From here on the lookup by id finds a dialog, so the next R2A query must not add a third
    // call.
    page.getDialogById.mockReturnValue({});
    page.query.next(convertToParamMap({ isR2A: 'true', origin: 'connect-guide' }));
    expect(page.open).toHaveBeenCalledTimes(2);

    expect(page.navigate).not.toHaveBeenCalled();
    page.closed.next(undefined);
    expect(page.navigate).toHaveBeenCalledWith(['/']);
  });

  // The last column is the whole call list: [[['/']]] is one call whose single argument is the
  // command array ['/']. A result such as 'R2A' means that a guide took over, so the page stays.
  it.each([
    ['closed by the Escape key', undefined, [[['/']]]],
    ['closed by a chosen tile', 'R2A', []],
  ])('the chooser %s leads to the start page: %j', (_case, result, navigations) => {
    const page = setUp();
    TestBed.createComponent(ConnectGuideRouteComponent);
    page.closed.next(result);
    expect(page.navigate.mock.calls).toEqual(navigations);
  });

  it("leaves the app where the guide's login led it (the installer settings) when the R2A guide closes", () => {
    const page = setUp();
    page.query.next(convertToParamMap({ isR2A: 'true', origin: 'installer-mode' }));
    TestBed.createComponent(ConnectGuideRouteComponent);
    // A navigation that starts while the guide is open counts as the guide's own destination;
    // going to the start page on close would override it.
    page.events.next(new NavigationStart(1, '/home'));
    page.closed.next(undefined);
    expect(page.navigate).not.toHaveBeenCalled();
  });
});

describe('ConnectGuideDialogComponent', () => {
  const tiles = (root: HTMLElement) =>
    [...root.querySelectorAll('.guide-chooser__heading')].map((tile) => tile.textContent?.trim());

  // The flag removes just the R2A tile, as the R1A entry has no isHidden condition.
  it.each([
    [false, ['R1A Wallbox', 'R2A Wallbox']],
    [true, ['R1A Wallbox']],
  ])('with hideBLE %s shows the tiles %j', (hideBLE, expected) => {
    setUp({ featureFlags: { hideBLE } });
    const fixture = TestBed.createComponent(ConnectGuideDialogComponent);
    fixture.detectChanges();
    expect(tiles(fixture.nativeElement)).toEqual(expected);
  });

  it.each([
    ['r1a', ConnectGuideComponent, 'r1a-connect-guide-dialog'],
    ['r2a', R2AConnectGuideComponent, 'r2a-connect-guide-dialog'],
  ])(
    'a tap on the %s tile opens its guide without data and closes the chooser',
    (key, guide, id) => {
      const page = setUp();
      const fixture = TestBed.createComponent(ConnectGuideDialogComponent);
      fixture.detectChanges();
      (
        fixture.nativeElement.querySelector(
          `#zq-test__discovery__connect-guide-dialog__btn--${key}`,
        ) as HTMLButtonElement
      ).click();

      // The config must hold the id alone: a data object, as the route page passes for R2A, would
      // fail this match.
      expect(page.open).toHaveBeenCalledWith(guide, { id });
      // The chooser closes with the model's key, 'r2a' becoming 'R2A'. That non-empty result is
      // what keeps the route page from navigating.
      expect(page.closeChooser).toHaveBeenCalledWith(key.toUpperCase());
      expect(page.navigate).not.toHaveBeenCalled();
    },
  );

  // Both buttons leave without a choice, so the chooser must close and navigate but open no guide.
  it.each([
    ['the back arrow', 'zq-test__app-shared__header-navigation__btn--back'],
    ['the close icon', 'zq-test__discovery__connect-guide-dialog__btn--close'],
  ])('%s closes the chooser to the start page', (_case, id) => {
    const page = setUp();
    const fixture = TestBed.createComponent(ConnectGuideDialogComponent);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector(`#${id}`) as HTMLButtonElement).click();

    expect(page.closeChooser).toHaveBeenCalled();
    expect(page.navigate).toHaveBeenCalledWith(['/']);
    expect(page.open).not.toHaveBeenCalled();
  });
});
