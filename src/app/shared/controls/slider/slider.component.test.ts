/*
 * Drives the slider through its native range input and checks the bounds and position that input
 * receives, the values emitted and the number shown. The setup function sets the component's
 * inputs by name, collects the emissions in an array and returns a helper that imitates a drag.
 * The cases cover discrete mode, continuous mode, formatted display and the disabled state.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { DisplayFormat } from '../../pipes/public-api';
import { SharedControlsModule } from '../shared-controls.module';
import { SliderComponent } from './slider.component';

async function setUp(inputs: Partial<Record<keyof SliderComponent, unknown>>) {
  TestBed.configureTestingModule({
    imports: [SharedControlsModule],
    providers: [provideTestTranslations()],
  });
  const fixture = TestBed.createComponent(SliderComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  const emitted: number[] = [];
  fixture.componentInstance.valueChange.subscribe((value) => emitted.push(value));
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const control = element.querySelector<HTMLInputElement>('input[type=range]')!;
  // Setting value from a script fires no event, so the input event is dispatched by hand to reach
  // the component's handler.
  const move = async (position: string) => {
    control.value = position;
    control.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  const shown = () => element.querySelector('.zq-slider__number')!.textContent!.trim();
  return { fixture, element, control, emitted, move, shown };
}

describe('SliderComponent', () => {
  // 10 sits at index 1 of the list; 7 is missing, so indexOf gives -1, which is raised to position
  // 0.
  it.each([
    ['a listed value', 10, '1'],
    ['a value that is not listed', 7, '0'],
  ])(
    'discrete mode runs over the list positions and starts at %s',
    async (_case, defaultValue, position) => {
      // min and max are passed but must not count here: the control runs from 0 to 2, the last
      // index of three values.
      const { control, emitted, move, shown } = await setUp({
        possibleValues: [6, 10, 16],
        defaultValue,
        min: 6,
        max: 16,
      });
      expect([control.min, control.max, control.step, control.value]).toEqual([
        '0',
        '2',
        '1',
        position,
      ]);

      // The control holds an index, not a value: position 2 picks the third entry, 16.
      await move('2');
      expect(emitted).toEqual([16]);
      expect(shown()).toBe('16');
    },
  );

  it('continuous mode runs from min to max in steps of 0.1', async () => {
    const { control, emitted, move } = await setUp({ min: 1.4, max: 22, defaultValue: 11 });
    expect([control.min, control.max, control.step, control.value]).toEqual([
      '1.4',
      '22',
      '0.1',
      '11',
    ]);

    await move('1.5');
    await move('21.9');
    expect(emitted).toEqual([1.5, 21.9]);
  });

  it('shows values and bounds through the value format in the app language', async () => {
    // The control keeps the raw numbers and only the display is converted: 11,000,000 reads 11.
    const { fixture, element, move, shown } = await setUp({
      min: 1_400_000,
      max: 22_000_000,
      defaultValue: 11_000_000,
      format: DisplayFormat.MW_TO_KW,
      formatMax: 22,
      unit: 'kW',
    });
    expect(shown()).toBe('11');
    expect(element.querySelector('.zq-slider__bounds')!.textContent).toMatch(
      /Min 1\.4 kW\s*Max 22 kW/,
    );

    // Changing the language after rendering proves that the number follows it: 7,400,000 now reads
    // 7,4 with a decimal comma.
    TestBed.inject(TranslateService).use('de');
    await move('7400000');
    await fixture.whenStable();
    expect(shown()).toBe('7,4');
  });

  it('emits nothing while disabled', async () => {
    const { emitted, move, shown } = await setUp({
      possibleValues: [6, 10, 16],
      defaultValue: 6,
      disabled: true,
    });
    // The handler puts the control back to position 0, where 6 sits, and returns before it sets or
    // emits a value.
    await move('2');
    expect(emitted).toEqual([]);
    expect(shown()).toBe('6');
  });
});
