import { Type } from '@angular/core';
import { ConnectGuideData } from './connect-guide-data';
import { ConnectGuideStepDirective } from './connect-guide-step.directive';

/** A rule of a guide's table, decided on the guide data of the moment. */
export type ConnectGuideRule = (data: ConnectGuideData) => boolean;

/** One row of a guide's table of steps. */
export interface ConnectGuideStep {
  /** Translation key of the header while the step is current; empty header without. */
  title?: string;
  /** Created in the step area when the step is shown. */
  component: Type<ConnectGuideStepDirective>;
  /** Set on the new step component's inputs of the same names before it receives the guide data. */
  input?: Record<string, unknown>;
  /** 0..100: shown as a percentage and a bar; 100 on the last reachable step offers "Pair Wallbox". */
  progress?: number;
  /** Whether the row lies on the path; consulted only while searching forward. Always on the path without. */
  showIf?: ConnectGuideRule;
  /** Back is enabled while a later step exists; true without. */
  canGoBack?: ConnectGuideRule;
  /** Next is enabled while a later step exists; false without. */
  canGoForward?: ConnectGuideRule;
  /** On the last reachable step: the guide is complete. False without. */
  showCloseButton?: ConnectGuideRule;
  /** Closing with navigation is allowed; true without. */
  canCloseGuide?: ConnectGuideRule;
}
