import { PhaseRotation } from '../../../../native/quelby-wallbox/definitions';
import { SelectOption } from '../../../../shared/settings-model/public-api';

const ROTATIONS = Object.values(PhaseRotation);

/** The phase assignments a type of installation allows: L1 to L3 for one phase, the six orders for three. */
export function phaseOptionsFor(maxPhases: number | string | null | undefined): SelectOption[] {
  let rotations: PhaseRotation[];
  switch (String(maxPhases)) {
    case '1':
      rotations = ROTATIONS.filter((rotation) => rotation.length === 2);
      break;
    case '3':
      rotations = ROTATIONS.filter((rotation) => rotation.length > 2);
      break;
    default:
      rotations = [];
  }
  return rotations.map((rotation) => ({
    key: rotation,
    text: rotation,
    accessibilityId: 'select-' + rotation.toLowerCase(),
  }));
}
