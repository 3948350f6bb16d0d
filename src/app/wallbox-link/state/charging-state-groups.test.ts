/*
 * Checks membership from the state's side: each sample state is run against the whole list of
 * groups, and the groups that accept it must be exactly those in its row. A row therefore fails
 * when a state is missing from a group and also when it turns up in one too many.
 */
import { WallboxState } from '../../native/quelby-wallbox/definitions';
import { RemoteWallboxState } from '../../portal/models/portal-enums';
import { ChargingStateGroup, isInChargingStateGroup } from './charging-state-groups';

describe('ChargingStateGroups', () => {
  // The type rejects a misspelt group but not a forgotten one, so a new group has to be added here
  // by hand to be covered. Rows must name their groups in this order, because `filter` keeps it
  // and `toEqual` compares arrays position by position.
  const groups: ChargingStateGroup[] = [
    'startStatesRegular',
    'stopStatesRegular',
    'startStatesSuspended',
    'stopStatesSuspended',
    'pvBoostAvailableStates',
    'powerChangeBoxHiddenStates',
    'sessionHiddenStates',
  ];

  // Each row: a state and the groups it belongs to; it belongs to no other.
  it.each<[string | undefined, ChargingStateGroup[]]>([
    [
      RemoteWallboxState.SUSPENDED_BY_CAR,
      ['startStatesRegular', 'stopStatesSuspended', 'pvBoostAvailableStates'],
    ],
    [
      WallboxState.REST_READY_FOR_CHARGING,
      ['stopStatesRegular', 'stopStatesSuspended', 'pvBoostAvailableStates'],
    ],
    [
      WallboxState.REST_SUSPENDED,
      ['startStatesRegular', 'stopStatesSuspended', 'pvBoostAvailableStates'],
    ],
    [
      WallboxState.UDP_TEMPORARILY_INTERRUPTION,
      [
        'startStatesRegular',
        'startStatesSuspended',
        'powerChangeBoxHiddenStates',
        'sessionHiddenStates',
      ],
    ],
    [RemoteWallboxState.FINISHING, ['startStatesRegular', 'startStatesSuspended']],
    [RemoteWallboxState.PREPARING, ['startStatesRegular']],
    [WallboxState.UDP_CHARGING, ['stopStatesRegular', 'stopStatesSuspended']],
    [WallboxState.REST_SERVICE_MODE, []],
    [undefined, []],
    ['toString', []],
  ])('%s is in exactly %j', (state, expected) => {
    expect(groups.filter((group) => isInChargingStateGroup(group, state))).toEqual(expected);
  });
});
