/*
 * Pins the powers, the phase count and the current that PowerCalculation derives from a
 * configuration of texts. The cases spread one three-phase configuration and change the keys that
 * matter, so a failing figure can be traced to its key. Setting a key to undefined stands for
 * leaving it out, since both are read as an empty text. The expected values are literals worked
 * out by hand rather than with the code's own formula.
 */
import { ConfigurationValues, PowerCalculation } from './power-calculation';

/** Three phases at 32 A and 230 V, at least 6 A. */
const threePhases: ConfigurationValues = {
  max_current: '32000',
  max_available_current: '32000',
  nominal_voltage: '230',
  min_default_current: '6000',
  connector_phase_rotation: 'L1_L2_L3',
};

/** Without the binary noise of the products (4.14 rather than 4.140000000000001). */
const roundOff = (kiloWatt: number | undefined) =>
  kiloWatt === undefined ? undefined : Number(kiloWatt.toFixed(9));

describe('PowerCalculation figures', () => {
  // At 32 A on three phases, 3 × 32000 × 230 / 1,000,000 is 22.08, which rounds to 22.1 and is
  // answered as 22, while the highest power is capped at 22. On one phase at 16 A the maximum 3.68
  // becomes 3.7, but 1.38 and 7.36 stay unrounded. A "max_current" of '0' is present, so the 32 A
  // fallback does not apply and the figures using it are withheld.
  it.each<
    [
      string,
      ConfigurationValues | undefined,
      [number | undefined, number | undefined, number | undefined],
    ]
  >([
    // [maximum power, lowest power, highest power] in kW
    ['three phases at 32 A: 22.08 kW is answered as 22', threePhases, [22, 4.14, 22]],
    [
      'one phase (no rotation) at 16 A available',
      { ...threePhases, max_available_current: '16000', connector_phase_rotation: undefined },
      [3.7, 1.38, 7.36],
    ],
    [
      'the available current limits the maximum only',
      { ...threePhases, max_available_current: '10000' },
      [6.9, 4.14, 22],
    ],
    [
      'a missing maximum current counts as 32 A',
      { ...threePhases, max_current: undefined },
      [22, 4.14, 22],
    ],
    [
      'values given as lists count by their first text',
      {
        ...threePhases,
        nominal_voltage: ['230', '0'],
        connector_phase_rotation: ['L1', 'L1_L2_L3'],
      },
      [7.4, 1.38, 7.36],
    ],
    [
      'without "max_available_current" no maximum',
      { ...threePhases, max_available_current: undefined },
      [undefined, 4.14, 22],
    ],
    [
      'without "min_default_current" no lowest power',
      { ...threePhases, min_default_current: undefined },
      [22, undefined, 22],
    ],
    [
      'without "nominal_voltage" no figure at all',
      { ...threePhases, nominal_voltage: undefined },
      [undefined, undefined, undefined],
    ],
    [
      'a "nominal_voltage" of 0 gives no figure',
      { ...threePhases, nominal_voltage: '0' },
      [undefined, undefined, undefined],
    ],
    [
      'an unreadable voltage gives no figure',
      { ...threePhases, nominal_voltage: 'n/a' },
      [undefined, undefined, undefined],
    ],
    [
      'a maximum current of 0 gives no maximum and no highest power',
      { ...threePhases, max_current: '0' },
      [undefined, 4.14, undefined],
    ],
    ['no configuration', undefined, [undefined, undefined, undefined]],
  ])('%s', (_case, configuration, figures) => {
    // The maximum is compared exactly because calculateMaxPower already rounds to one decimal; the
    // other two come back as raw products and need roundOff.
    expect([
      PowerCalculation.calculateMaxPower(configuration),
      roundOff(PowerCalculation.calculateMinAvailablePower(configuration)),
      roundOff(PowerCalculation.calculateMaxAvailablePower(configuration)),
    ]).toEqual(figures);
  });

  // The count of "L" is held between 1 and 3, so no letter still means one phase and four letters
  // mean three. The digits play no part: 'L2' is one phase.
  it.each([
    ['absent', undefined, 1],
    ['without any "L"', 'N', 1],
    ['one phase', 'L2', 1],
    ['three phases', 'L1_L2_L3', 3],
    ['more than three letters', 'L1_L2_L3_L1', 3],
  ])('counts the phases of a rotation %s', (_case, rotation, phases) => {
    expect(
      PowerCalculation.getPowerCalculationParameters({
        ...threePhases,
        connector_phase_rotation: rotation,
      })?.maxPhases,
    ).toBe(phases);
  });

  // For 11 kW, 11 / 3 / (230 / 1,000,000) is about 15942.03 and rounds to 15942 mA. For 4.14 kW
  // the result is 6000, the same as "min_default_current", so 6001 is expected. Zero and NaN are
  // refused before the division.
  it.each<[string, number | undefined, ConfigurationValues | undefined, number | undefined]>([
    ['11 kW on three phases at 230 V', 11, threePhases, 15942],
    ['a result equal to the minimum default current is raised by one', 4.14, threePhases, 6001],
    ['no voltage', 11, { ...threePhases, nominal_voltage: undefined }, undefined],
    ['a voltage of 0', 11, { ...threePhases, nominal_voltage: '0' }, undefined],
    ['no power', undefined, threePhases, undefined],
    ['a power of 0', 0, threePhases, undefined],
    ['a power that is no number', Number.NaN, threePhases, undefined],
    ['no configuration', 11, undefined, undefined],
  ])('the current for a power: %s', (_case, power, configuration, current) => {
    expect(PowerCalculation.calculateMaxAvailableCurrent(power, configuration)).toBe(current);
  });
});
