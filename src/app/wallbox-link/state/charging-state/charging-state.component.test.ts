/*
 * Renders the badge through a small host component and reduces what appears in the DOM to one
 * short text, so that a table can pair a state and a wallbox with the expected outcome. Each case
 * sets the host's signals before the first change detection, then reads the badge element. A
 * separate case covers the state whose icon gives way to an info trigger.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestTranslations } from '../../../../testing/test-translations';
import {
  WallboxCommunicationChannel,
  WallboxState,
} from '../../../native/quelby-wallbox/definitions';
import { RemoteWallboxState } from '../../../portal/models/portal-enums';
import { ChargingStateWallbox } from './charging-state.component';
import { ChargingStateModule } from './charging-state.module';

@Component({
  imports: [ChargingStateModule],
  template: `<zqa-charging-state [state]="state()" [wallbox]="wallbox()" />`,
})
class BadgeHost {
  readonly state = signal<string | undefined>(undefined);
  readonly wallbox = signal<ChargingStateWallbox | undefined>(undefined);
}

/**
 * The addresses only fill the channel entries; the badge looks at `channel` alone, and only at
 * that of the first entry.
 */
const rest = { address: '192.168.0.10', channel: WallboxCommunicationChannel.REST };
const ble = { address: 'AA:BB', channel: WallboxCommunicationChannel.BLE };

/**
 * Call it once per test: creating the component instantiates the testing module, which cannot be
 * configured again until it is reset.
 */
function render(state: string | undefined, wallbox?: ChargingStateWallbox): HTMLElement {
  TestBed.configureTestingModule({ providers: [provideTestTranslations()] });
  const fixture = TestBed.createComponent(BadgeHost);
  fixture.componentInstance.state.set(state);
  fixture.componentInstance.wallbox.set(wallbox);
  fixture.detectChanges();
  return fixture.nativeElement.querySelector('zqa-charging-state');
}

describe('ChargingStateComponent', () => {
  // With `[ble, rest]` the badge stays empty although REST is available and the state has a
  // display record, since the first channel decides. Without a wallbox there is no first channel,
  // which does not count as Bluetooth, so a missing state still shimmers. The text "toString" is a
  // state, so it does not shimmer, but it has no record to show.
  it.each<[string, string | undefined, ChargingStateWallbox | undefined, string]>([
    [
      'a local state',
      WallboxState.REST_CHARGING,
      { availableChannels: [rest] },
      'text-basil-500|icon|Charging',
    ],
    [
      'a portal state',
      RemoteWallboxState.SUSPENDED_BY_CAR,
      undefined,
      'text-blue-500|icon|Suspended (by car)',
    ],
    [
      'no state, password needed',
      undefined,
      { availableChannels: [rest], requiresPassword: true },
      'text-orange-500|icon|Authentication required',
    ],
    ['no state yet', undefined, { availableChannels: [rest] }, 'shimmer'],
    ['no state, no wallbox', undefined, undefined, 'shimmer'],
    [
      'Bluetooth first, whatever the state',
      WallboxState.REST_CHARGING,
      { availableChannels: [ble, rest] },
      'nothing',
    ],
    ['an unknown state', 'toString', { availableChannels: [rest] }, 'placeholder'],
  ])('%s', (_, state, wallbox, expected) => {
    const badge = render(state, wallbox);
    const line = badge.querySelector('.zqa-charging-state');
    // Shimmer and placeholder are looked for before the normal line, so either one wins if it is
    // present. The line becomes "colour class|icon|title"; a missing colour class would leave the
    // first part empty, because `join` turns undefined into empty text, and the comparison would
    // fail.
    const shown = badge.querySelector('.zqa-charging-state__shimmer')
      ? 'shimmer'
      : badge.querySelector('.zqa-charging-state__placeholder')
        ? 'placeholder'
        : line
          ? [
              [...line.classList].find((name) => name.startsWith('text-')),
              line.querySelector('zq-svg-icon') ? 'icon' : 'no icon',
              line.textContent?.trim(),
            ].join('|')
          : 'nothing';
    expect(shown).toBe(expected);
  });

  it("puts an info trigger in the icon's place when the state explains itself", () => {
    const badge = render(WallboxState.DEVICE_NOT_REACHABLE, { availableChannels: [rest] });

    expect(badge.querySelector('zqa-info-dialog-trigger')).not.toBeNull();
    // Icons inside the trigger are excluded by the selector, so the trigger may draw its own; only
    // a state icon beside it would fail the check.
    expect(
      badge.querySelector('zq-svg-icon[role="img"]:not(zqa-info-dialog-trigger *)'),
    ).toBeNull();
    expect(badge.querySelector('.zqa-charging-state--reverse')).not.toBeNull();
  });
});
