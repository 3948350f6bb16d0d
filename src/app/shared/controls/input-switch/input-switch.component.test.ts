/*
 * Exercises the on/off switch through a reactive form control. A small host component binds the
 * control to the switch; the setup function writes a value, waits for rendering and hands back
 * helpers that read the picture and click the button. The cases cover the way in, from form value
 * to picture and ARIA state, and the way out, from tap to boolean value and touched flag.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { SharedControlsModule } from '../shared-controls.module';

@Component({
  imports: [SharedControlsModule, ReactiveFormsModule],
  template: `<zq-input-switch name="charging" [showLabel]="true" [formControl]="control" />`,
})
class SwitchHostComponent {
  /**
   * Typed unknown so that a case can write text, null or a number as well as a boolean.
   */
  readonly control = new FormControl<unknown>(false);
}

async function setUp(value: unknown) {
  TestBed.configureTestingModule({
    imports: [SwitchHostComponent],
    providers: [provideTestTranslations()],
  });
  const fixture = TestBed.createComponent(SwitchHostComponent);
  const control = fixture.componentInstance.control;
  control.setValue(value);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  const button = () =>
    element.querySelector<HTMLButtonElement>('#zq-test__zq-common__input-switch__btn--charging')!;
  const picture = () => element.querySelector('img')!.getAttribute('src');
  const tap = async () => {
    button().click();
    await fixture.whenStable();
  };
  return { control, element, button, picture, tap, fixture };
}

describe('InputSwitchComponent as a form control', () => {
  it.each([
    [true, 'on'],
    ['true', 'on'],
    ['false', 'off'],
    ['TRUE', 'off'],
    [false, 'off'],
    [null, 'off'],
    [1, 'off'],
  ])('shows %j as %s', async (value, state) => {
    const { picture, button } = await setUp(value);
    expect(picture()).toBe(`assets/icons/switch-${state}.svg`);
    expect(button().getAttribute('aria-checked')).toBe(String(state === 'on'));
  });

  it('a tap flips the switch and reports a boolean, then a touched notice', async () => {
    // Starts from the text 'false', which is truthy, so a plain negation of it would give false;
    // the tap must still turn the switch on.
    const { control, element, picture, tap } = await setUp('false');
    await tap();
    expect(control.value).toBe(true);
    expect(control.touched).toBe(true);
    expect(picture()).toBe('assets/icons/switch-on.svg');
    expect(element.textContent).toContain('On');
  });

  it('a disabled switch ignores taps, hides its label and shows the disabled picture', async () => {
    const { control, element, picture, tap } = await setUp(true);
    control.disable();
    await tap();
    expect(control.value).toBe(true);
    // toggle() returns before it reports anything, so the touched flag stays false along with the
    // unchanged value.
    expect(control.touched).toBe(false);
    expect(picture()).toBe('assets/icons/switch-on-disabled.svg');
    expect(element.textContent?.trim()).toBe('');
  });
});
