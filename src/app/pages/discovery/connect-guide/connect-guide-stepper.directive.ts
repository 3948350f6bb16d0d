import {
  AfterViewInit,
  ComponentRef,
  DestroyRef,
  Directive,
  OutputRefSubscription,
  ViewContainerRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { filter } from 'rxjs';
import { SetupGuideAnalyticsEvent, AnalyticsService } from '../../../shared/analytics/public-api';
import { ConnectGuideOrigin } from '../../../shared/discovery-model/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { ProgressState, WallboxBaseType } from '../../../shared/utils/public-api';
import { errorText } from '../../../wallbox-link/local/local-request-diagnostics';
import { ConnectGuideData, ConnectGuideDialogData } from './connect-guide-data';
import { ConnectGuideStep } from './connect-guide-step';
import { ConnectGuideStepDirective } from './connect-guide-step.directive';
import { ConnectGuideService } from './connect-guide.service';

const HOME = 'home';
const START = '/';

/**
 * The machinery of a connect-guide dialog: its table of steps (`connectGuideSteps`, set by the concrete
 * dialog), the history of shown steps, the one data record all steps share, the bottom bar's state, the final
 * connection test and where the app goes when the guide closes.
 *
 * A concrete dialog draws `zqa-connect-guide-layout` with itself as `stepper`; the layout hands over its step
 * area, in which the stepper creates the step components. A dialog whose id contains "r2a" is an R2A guide:
 * its first two rows move on by themselves (no bottom bar), Back is never offered on its third row, and its
 * start and success are tracked.
 */
@Directive()
export abstract class ConnectGuideStepperDirective implements AfterViewInit {
  private readonly dialogRef = inject(MatDialogRef);
  private readonly dialogData = inject<ConnectGuideDialogData | null>(MAT_DIALOG_DATA, {
    optional: true,
  });
  private readonly router = inject(Router);
  protected readonly connectGuideService = inject(ConnectGuideService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly toastMessageService = inject(ToastMessageService);

  /** The guide's table; constant data of the concrete dialog. */
  abstract readonly connectGuideSteps: readonly ConnectGuideStep[];

  readonly currentStep = signal<ConnectGuideStep | undefined>(undefined);
  /** The steps shown before the current one, the latest last. */
  readonly previousSteps = signal<readonly ConnectGuideStep[]>([]);
  readonly enableBackButton = signal(true);
  readonly enableNextButton = signal(false);
  readonly enableCloseButton = signal(true);
  readonly showPairWallboxButton = signal(false);
  readonly showOpenWallboxButton = signal(false);
  readonly testingConnectionState = signal(ProgressState.Empty);
  /**
   * The guide data. Steps change the record in place, so every `set` notifies (also with the same record) and
   * redraws what depends on it.
   */
  readonly data = signal<ConnectGuideData>({}, { equal: () => false });

  /** Closing leads somewhere; false for a guide whose opener follows up itself. */
  readonly closeAll: boolean;
  readonly isR2A: boolean;

  /** The step area of the layout; set by the layout when its view exists. */
  private stepArea?: ViewContainerRef;
  private stepRef?: ComponentRef<ConnectGuideStepDirective>;
  private stepReports?: OutputRefSubscription;
  /** Once closed, the guide neither reacts to reports nor closes or navigates a second time. */
  private closed = false;
  /** True while the shown step is destroyed to show another. */
  private replacingStep = false;

  protected readonly currentIndex = computed(() => {
    const step = this.currentStep();
    return step ? this.connectGuideSteps.indexOf(step) : -1;
  });

  constructor() {
    this.closeAll = this.dialogData ? this.dialogData.closeAll === true : true;
    this.data().origin = this.dialogData?.origin;
    this.dialogRef.addPanelClass('full-screen');
    this.isR2A = String(this.dialogRef.id ?? '').includes(WallboxBaseType.R2A);
    if (this.isR2A) {
      this.trackSetup(SetupGuideAnalyticsEvent.R2A_SETUP_STARTED);
    }
    const destroyRef = inject(DestroyRef);
    // The Escape key closes the guide as its close control does: not while the current row forbids it (an
    // update or a switch of the wallbox's interface may be running), and with the same way out.
    this.dialogRef.disableClose = true;
    this.dialogRef
      .keydownEvents()
      .pipe(
        filter((event) => event.key === 'Escape'),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((event) => {
        event.preventDefault();
        if (this.enableCloseButton()) {
          this.close();
        }
      });
    // However the dialog closes (also by a navigation elsewhere), the guide is done from then on.
    this.dialogRef
      .beforeClosed()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe(() => (this.closed = true));
    destroyRef.onDestroy(() => {
      this.closed = true;
      this.stepReports?.unsubscribe();
      this.stepReports = undefined;
    });
  }

  /** Called by the layout with its step area before the stepper's view is initialised. */
  attachStepArea(stepArea: ViewContainerRef): void {
    this.stepArea = stepArea;
  }

  ngAfterViewInit(): void {
    const first = this.getNextStep();
    if (first) {
      this.showStep(first);
    }
  }

  /** The next step on the path: the table's first row at the start, else the next later row whose `showIf` holds. */
  getNextStep(): ConnectGuideStep | undefined {
    const steps = this.connectGuideSteps;
    if (!steps?.length) {
      return undefined;
    }
    const current = this.currentStep();
    if (!current) {
      return steps[0];
    }
    const data = this.data();
    return steps
      .slice(steps.indexOf(current) + 1)
      .find((step) => !step.showIf || step.showIf(data));
  }

  showStep(step: ConnectGuideStep): void {
    // The old step's report made while it is destroyed is still handled; only then do its reports end.
    this.replacingStep = true;
    try {
      this.stepRef?.destroy();
    } finally {
      this.replacingStep = false;
    }
    this.stepRef = undefined;
    this.stepReports?.unsubscribe();
    this.stepReports = undefined;
    if (!this.stepArea) {
      throw new Error('ConnectGuideStepperDirective: the layout has not given its step area');
    }
    const ref = this.stepArea.createComponent(step.component);
    for (const [name, value] of Object.entries(step.input ?? {})) {
      ref.setInput(name, value);
    }
    ref.setInput('data', this.data());
    this.showOpenWallboxButton.set(false);
    this.stepRef = ref;
    this.stepReports = ref.instance.dataChange.subscribe((reported) => this.onStepReport(reported));
    this.currentStep.set(step);
    this.updateNavigation();
  }

  showNextStep(): void {
    const next = this.getNextStep();
    const current = this.currentStep();
    if (next && current) {
      this.previousSteps.update((steps) => [...steps, current]);
      this.showStep(next);
    }
  }

  showPreviousStep(): void {
    const steps = this.previousSteps();
    if (steps.length > 0) {
      this.previousSteps.set(steps.slice(0, -1));
      this.showStep(steps[steps.length - 1]);
    }
  }

  updateNavigation(): void {
    const step = this.currentStep();
    if (!step) {
      return;
    }
    const data = this.data();
    if (this.getNextStep()) {
      this.showPairWallboxButton.set(false);
      this.enableBackButton.set(step.canGoBack?.(data) ?? true);
      this.enableNextButton.set(step.canGoForward?.(data) ?? false);
    } else {
      const done = step.showCloseButton?.(data) ?? false;
      data.closeConnectGuide = done;
      this.showPairWallboxButton.set(step.progress === 100 || done);
      this.enableNextButton.set(false);
    }
    this.enableCloseButton.set(step.canCloseGuide?.(data) ?? true);
    this.data.set(data);
  }

  /**
   * Closes the dialog without a result. A guide opened with `closeAll` whose current row allows it then leads to
   * the start page (origin "connect-guide", or an unfinished guide) or home (`closeConnectGuide`).
   */
  close(finished = false): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    const data = this.data();
    const navigates = this.enableCloseButton() && this.closeAll;
    this.dialogRef.close();
    if (navigates) {
      const target =
        data.origin === ConnectGuideOrigin.CONNECT_GUIDE
          ? START
          : data.closeConnectGuide === true
            ? HOME
            : START;
      void this.router.navigate([target]);
    }
    if (this.isR2A && finished) {
      this.trackSetup(SetupGuideAnalyticsEvent.R2A_SETUP_SUCCESS, 'ble');
    }
  }

  /** Tests the connection the guide set up and logs in; the guide closes once that succeeded. */
  async openWallbox(data: ConnectGuideData): Promise<void> {
    this.testingConnectionState.set(ProgressState.Loading);
    const restOnly = this.isR2A || data.isR2A === true;
    let tested: ConnectGuideData;
    try {
      tested = await this.connectGuideService.testConnection(data, restOnly);
    } catch (error) {
      this.testingConnectionState.set(ProgressState.Empty);
      // A password dialog closed without a login refuses without a reason and says nothing more.
      if (error !== undefined) {
        this.toastMessageService.setError(`openWallbox() ${errorText(error)}`);
      }
      return;
    }
    this.testingConnectionState.set(ProgressState.Empty);
    this.data.set(tested);
    if (restOnly && tested.networkType) {
      this.trackSetup(SetupGuideAnalyticsEvent.R2A_SETUP_SUCCESS, tested.networkType);
    }
    if (!this.showPairWallboxButton() && tested.closeConnectGuide === true) {
      this.close(false);
    }
  }

  /** The bottom bar is hidden on an R2A guide's first two rows, which move on by themselves. */
  isBottomNavBarVisible(): boolean {
    const index = this.currentIndex();
    if (!this.connectGuideSteps?.length || index < 0) {
      return true;
    }
    return !(this.isR2A && (index === 0 || index === 1));
  }

  /** Back is offered with a history, never beside "Pair Wallbox", nor on an R2A guide's connection choice. */
  isPreviousStepVisible(): boolean {
    const index = this.currentIndex();
    if (!this.connectGuideSteps?.length || index < 0) {
      return false;
    }
    return (
      this.previousSteps().length > 0 &&
      !this.showPairWallboxButton() &&
      !(this.isR2A && index === 2)
    );
  }

  private onStepReport(reported: ConnectGuideData): void {
    if (this.closed) {
      return;
    }
    if (reported.showNextStep === true) {
      reported.showNextStep = false;
      this.showNextStep();
    }
    this.showOpenWallboxButton.set(reported.showOpenWallbox === true);
    this.data.set(reported);
    // A step left by Back or Next does not close the guide with its last report: the user asked for another step.
    if (
      !this.replacingStep &&
      !this.showPairWallboxButton() &&
      reported.closeConnectGuide === true
    ) {
      this.close();
      return;
    }
    this.updateNavigation();
  }

  private trackSetup(step: SetupGuideAnalyticsEvent, channel?: string): void {
    this.analyticsService.trackEvent(
      SetupGuideAnalyticsEvent.R2A_SETUP_GUIDE,
      channel === undefined ? { step } : { step, channel },
    );
  }
}
