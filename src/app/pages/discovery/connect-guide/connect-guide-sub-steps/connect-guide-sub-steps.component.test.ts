/*
 * Checks what the sub-step list draws for a given array of entries, by querying the rendered
 * elements and not the component's fields. `draw` builds the list once per test and hands back its
 * root element. The table of cases looks at the state cell of a single entry, and the last test at
 * what depends on an entry's place in a list of two.
 */
import { TestBed } from '@angular/core/testing';
import { provideWallboxPageTesting } from '../../../../../testing/wallbox-page-testing';
import { SubStepState } from '../../../../shared/discovery-model/public-api';
import { ConnectGuideSubStep } from '../connect-guide-data';
import { ConnectGuideModule } from '../connect-guide.module';
import { ConnectGuideSubStepsComponent } from './connect-guide-sub-steps.component';

/**
 * The component is not standalone, so the whole guide module is imported to supply its template's
 * dependencies. Call this once per test: TestBed refuses to be configured again after a component
 * has been created.
 */
async function draw(subSteps: ConnectGuideSubStep[]): Promise<HTMLElement> {
  TestBed.configureTestingModule({
    imports: [ConnectGuideModule],
    providers: [provideWallboxPageTesting()],
  });
  const fixture = TestBed.createComponent(ConnectGuideSubStepsComponent);
  // A signal input cannot be written on the instance, so the entries go in through the component
  // reference.
  fixture.componentRef.setInput('subSteps', subSteps);
  await fixture.whenStable();
  return fixture.nativeElement;
}

describe('ConnectGuideSubStepsComponent', () => {
  it.each<[string, ConnectGuideSubStep['action'], string, string]>([
    ['hidden: room for an icon', { state: SubStepState.HIDDEN }, '.sub-steps__placeholder', ''],
    ['loading: a spinner', { state: SubStepState.LOADING }, 'mat-progress-spinner', ''],
    ['active: the success icon', { state: SubStepState.ACTIVE }, '.sub-steps__icon--active', ''],
    [
      'active with its state word',
      { state: SubStepState.ACTIVE, showStateTitle: true },
      '.sub-steps__icon--active',
      'Active',
    ],
    [
      'inactive with its state word',
      { state: SubStepState.INACTIVE, showStateTitle: true },
      '.sub-steps__icon--inactive',
      'Inactive',
    ],
    [
      'action: its title',
      { state: SubStepState.ACTION, title: 'zqa.connect-guide.navigation.next' },
      '.sub-steps__action-title',
      'Next',
    ],
  ])('%s', async (_case, action, cell, visibleText) => {
    const root = await draw([{ title: 'zqa.connect-guide.step-lan.title', action }]);
    const actionCell = root.querySelector('.sub-steps__action')!;

    expect(actionCell.querySelector(cell)).not.toBeNull();
    // Text carrying the hidden class is in the DOM but does not count as visible, so it is dropped
    // before joining. With no span left the result is '', which the icon-only rows expect. The
    // action row passes a translation key and expects 'Next', so it also covers the translation.
    const shown = [...actionCell.querySelectorAll('span')]
      .filter((span) => !span.classList.contains('sub-steps__state-title--hidden'))
      .map((span) => span.textContent?.trim())
      .join('');
    expect(shown).toBe(visibleText);
  });

  it('numbers the entries, joins all but the last with a line and offers their info', async () => {
    const root = await draw([
      { title: 'zqa.r2a.connect-guide.step-lan.sub-steps.1' },
      {
        title: 'zqa.r2a.connect-guide.step-lan.sub-steps.2',
        info: {
          title: 'zqa.r2a.connect-guide.step-lan.sub-steps.2-info.title',
          text: 'zqa.r2a.connect-guide.step-lan.sub-steps.2-info.text',
        },
      },
    ]);

    const items = [...root.querySelectorAll('.sub-steps__item')];
    expect(items.map((item) => item.querySelector('.sub-steps__number')!.textContent)).toEqual([
      '1',
      '2',
    ]);
    // A line leads down to the next entry, so two entries give one line, on the first.
    expect(items.map((item) => !!item.querySelector('.sub-steps__line'))).toEqual([true, false]);
    expect(items.map((item) => !!item.querySelector('zqa-info-dialog-trigger'))).toEqual([
      false,
      true,
    ]);
    // The first entry has no `action`: its cell is still drawn, but must stay empty.
    expect(root.querySelector('.sub-steps__action')!.children).toHaveLength(0);
  });
});
