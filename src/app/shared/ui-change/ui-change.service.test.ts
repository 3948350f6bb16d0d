import { UiChange, UiChangeService } from './ui-change.service';

describe('UiChangeService', () => {
  it('gives each subscriber the latest change of its key at once, then every later one', () => {
    const bus = new UiChangeService();
    const early: UiChange[] = [];
    bus.onChange('dhcp_server_enable').subscribe((change) => early.push(change));
    bus.triggerChange('dhcp_server_enable', 'false', 'true');
    bus.triggerChange('other', 'a', 'b');

    const late: UiChange[] = [];
    bus.onChange('dhcp_server_enable').subscribe((change) => late.push(change));
    bus.triggerChange('dhcp_server_enable', 'true', 'false');

    expect(early).toEqual([
      { oldValue: null, newValue: null },
      { oldValue: 'false', newValue: 'true' },
      { oldValue: 'true', newValue: 'false' },
    ]);
    expect(late).toEqual([
      { oldValue: 'false', newValue: 'true' },
      { oldValue: 'true', newValue: 'false' },
    ]);
  });

  it('starts a key that was first triggered with that change', () => {
    const bus = new UiChangeService();
    bus.triggerChange('key', null, 'false');
    const seen: UiChange[] = [];
    bus.onChange('key').subscribe((change) => seen.push(change));
    expect(seen).toEqual([{ oldValue: null, newValue: 'false' }]);
  });
});
