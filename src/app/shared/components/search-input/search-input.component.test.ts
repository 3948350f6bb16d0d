/*
 * Drives the search field through real DOM events on a fake clock and checks what it emits, shows
 * and focuses. `setUp` renders the component over `WALLBOXES` and collects its emissions; the
 * tests then type, paste or press keys and move the clock past the 20 ms key delay and the 500 ms
 * debounce. Time stands still unless a test advances it, so an expectation holds for an exact
 * moment.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { SharedComponentsModule } from '../shared-components.module';
import { SearchChange, SearchInputComponent } from './search-input.component';

interface Wallbox {
  name?: string | null;
  serial?: number;
}

/**
 * The last two records have a missing and a null name, so that a search for the words "undefined"
 * or "null" would reveal a field turned into text unchecked.
 */
const WALLBOXES: Wallbox[] = [
  { name: 'Garage ABC', serial: 1201 },
  { name: 'Carport', serial: 3412 },
  { serial: 77 },
  { name: null, serial: 88 },
];

async function setUp() {
  // Must come before the component is created, so that its debounce and key timers run on the fake
  // clock.
  vi.useFakeTimers();
  TestBed.configureTestingModule({
    imports: [SharedComponentsModule],
    providers: [provideTestTranslations()],
  });
  const fixture = TestBed.createComponent(SearchInputComponent<Wallbox>);
  fixture.componentRef.setInput('searchData', WALLBOXES);
  fixture.componentRef.setInput('searchKeys', ['name', 'serial']);
  const emitted: SearchChange<Wallbox>[] = [];
  fixture.componentInstance.searchChange.subscribe((change) => emitted.push(change));
  // Lets the first render happen: before it there is no input element to query, and `ngOnInit` has
  // not yet subscribed to the debounce.
  await vi.advanceTimersByTimeAsync(0);
  const field: HTMLInputElement = fixture.nativeElement.querySelector('input');

  /** Types one character as a keyboard does: the key press, then the changed text. */
  const type = async (text: string) => {
    for (const key of text) {
      field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      field.value += key;
      field.dispatchEvent(new Event('input'));
      // Longer than the 20 ms key delay, so the lower-casing is done before the next character,
      // yet too short for the debounce to fire between two characters.
      await vi.advanceTimersByTimeAsync(100);
    }
  };
  const press = async (init: KeyboardEventInit, target: EventTarget = field) => {
    // The component listens on the document, so the event has to bubble; without `cancelable`,
    // `preventDefault` would leave `defaultPrevented` false.
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    target.dispatchEvent(event);
    // The key takes effect after 20 ms; then the view redraws.
    await vi.advanceTimersByTimeAsync(20);
    await vi.advanceTimersByTimeAsync(20);
    return event;
  };
  return { fixture, field, emitted, type, press };
}

describe('SearchInputComponent', () => {
  // `setUp` replaces the timers globally; they are put back even when a test fails.
  afterEach(() => vi.useRealTimers());

  it('emits once, 500 ms after the last key, and shows the text in lower case', async () => {
    const { field, emitted, type } = await setUp();
    await type('AB');
    // "B" arrived at 100 ms and typing ended at 200 ms, so this stops at 500 ms, 400 ms after the
    // last change. The next step goes to 700 ms, past the due time of 600 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(emitted).toEqual([]);

    await vi.advanceTimersByTimeAsync(200);
    expect(emitted).toEqual([{ elements: [WALLBOXES[0]], empty: false }]);
    expect(field.value).toBe('ab');
  });

  it('searches text that arrived without a key press (paste, dictation)', async () => {
    const { field, emitted } = await setUp();
    field.value = 'CAR';
    field.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(500);
    expect(emitted).toEqual([{ elements: [WALLBOXES[1]], empty: false }]);
  });

  it.each([
    ['a number field matches by its digits', '341', [WALLBOXES[1]]],
    ['a missing field never matches', 'undefined', []],
    ['an empty field never matches', 'null', []],
  ])('%s', async (_case, text, matches) => {
    const { field, emitted } = await setUp();
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(500);
    // The optional chaining yields undefined if nothing was emitted, which differs from `[]`; the
    // cases without a match therefore still require an emission.
    expect(emitted.at(-1)?.elements).toEqual(matches);
  });

  it('Escape in the field clears it and then reports the search as empty', async () => {
    const { field, emitted, type, press } = await setUp();
    await type('ga');
    await vi.advanceTimersByTimeAsync(500);
    // Escape clears only while the field is the active element.
    field.focus();

    await press({ key: 'Escape' });
    expect(field.value).toBe('');
    expect(document.activeElement).not.toBe(field);
    await vi.advanceTimersByTimeAsync(500);
    expect(emitted.at(-1)?.empty).toBe(true);
  });

  it('Escape elsewhere leaves the search alone', async () => {
    const { fixture, field, emitted, type, press } = await setUp();
    await type('ga');
    await vi.advanceTimersByTimeAsync(500);
    field.blur();

    await press({ key: 'Escape' }, document.body);
    await vi.advanceTimersByTimeAsync(500);
    expect(fixture.componentInstance.searchText()).toBe('ga');
    // The one emission is that of "ga"; a key press alone does not restart the debounce.
    expect(emitted).toHaveLength(1);
  });

  it('Command and F anywhere on the page puts the focus into the field', async () => {
    const { field, press } = await setUp();
    const event = await press({ key: 'f', metaKey: true }, document.body);
    expect(event.defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(field);
  });
});
