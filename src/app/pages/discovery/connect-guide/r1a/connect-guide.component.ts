import { Component } from '@angular/core';
import { NetworkType } from '../../../../shared/discovery-model/public-api';
import { WallboxBaseType } from '../../../../shared/utils/public-api';
import { ConnectGuideData } from '../connect-guide-data';
import { ConnectGuideStep } from '../connect-guide-step';
import { ConnectGuideStepperDirective } from '../connect-guide-stepper.directive';
import { ConnectGuideStepFinishComponent } from '../steps/finish/connect-guide-step-finish.component';
import { ConnectGuideStepNetworkComponent } from '../steps/network/connect-guide-step-network.component';
import { ConnectGuideStepProductCodeComponent } from '../steps/product-code/connect-guide-step-product-code.component';
import { ConnectGuideStepNetworkInfoComponent } from '../steps/r1a-network-info/connect-guide-step-network-info.component';
import { ConnectGuideStepChangePasswordComponent } from '../steps/web-ui/change-password/connect-guide-step-change-password.component';
import { ConnectGuideStepConductUpdateComponent } from '../steps/web-ui/conduct-update/connect-guide-step-conduct-update.component';
import { ConnectGuideStepEnableRestApiComponent } from '../steps/web-ui/enable-rest-api/connect-guide-step-enable-rest-api.component';
import { ConnectGuideStepPrepareUpdateComponent } from '../steps/web-ui/prepare-update/connect-guide-step-prepare-update.component';
import {
  HOTSPOT_INSTRUCTIONS,
  INTERFACE_ACTIVATION,
  LAN_INSTRUCTIONS,
  WLAN_INSTRUCTIONS,
} from './r1a-instructions';

const isTGrade = (data: ConnectGuideData) => data.productType === WallboxBaseType.R1A_T_GRADE;
const isNGrade = (data: ConnectGuideData) => data.productType === WallboxBaseType.R1A_N_GRADE;
const always = () => true;

/**
 * The older model's table. A t-grade wallbox goes product code, network choice, the chosen network's
 * instructions, then the web-interface steps (the password change only when asked for, update and REST switch
 * unless done) and pairing; an n-grade wallbox goes product code, interface activation, LAN and pairing.
 *
 * The rows of the wireless networks and of the web interface also ask for a t-grade wallbox: going back keeps
 * later choices in the data, and a code changed to another edition must not bring them back onto the road.
 */
export const R1A_CONNECT_GUIDE_STEPS: readonly ConnectGuideStep[] = [
  {
    title: 'zqa.connect-guide.step-hardware.title',
    component: ConnectGuideStepProductCodeComponent,
    progress: 20,
    canGoForward: (data) => !!data.productType,
  },
  {
    title: 'zqa.connect-guide.step-network.title',
    component: ConnectGuideStepNetworkComponent,
    progress: 40,
    showIf: isTGrade,
    canGoForward: (data) => !!data.networkType,
  },
  {
    title: 'zqa.connect-guide.step-activate-network-interface.title',
    component: ConnectGuideStepNetworkInfoComponent,
    input: { ...INTERFACE_ACTIVATION },
    progress: 40,
    showIf: isNGrade,
    canGoForward: always,
  },
  {
    title: 'zqa.connect-guide.step-lan.title',
    component: ConnectGuideStepNetworkInfoComponent,
    input: { ...LAN_INSTRUCTIONS },
    progress: 60,
    showIf: (data) => (isTGrade(data) && data.networkType === NetworkType.LAN) || isNGrade(data),
    canGoForward: always,
  },
  {
    title: 'zqa.connect-guide.step-wlan.title',
    component: ConnectGuideStepNetworkInfoComponent,
    input: { ...WLAN_INSTRUCTIONS },
    progress: 60,
    showIf: (data) => isTGrade(data) && data.networkType === NetworkType.WLAN,
    canGoForward: always,
  },
  {
    title: 'zqa.connect-guide.step-wlan-access-point.title',
    component: ConnectGuideStepNetworkInfoComponent,
    input: { ...HOTSPOT_INSTRUCTIONS },
    progress: 60,
    showIf: (data) => isTGrade(data) && data.networkType === NetworkType.WLAN_ACCESS_POINT,
    canGoForward: always,
  },
  {
    title: 'zqa.connect-guide.step-prepare-update.title',
    component: ConnectGuideStepPrepareUpdateComponent,
    progress: 70,
    showIf: isTGrade,
    canGoForward: (data) => data.webUi?.loginValidated === true,
  },
  {
    title: 'zqa.connect-guide.step-change-password.title',
    component: ConnectGuideStepChangePasswordComponent,
    progress: 75,
    showIf: (data) => isTGrade(data) && data.webUi?.changePasswordRequired === true,
    canGoForward: (data) => data.webUi?.changePasswordDone === true,
  },
  {
    title: 'zqa.connect-guide.step-conduct-update.title',
    component: ConnectGuideStepConductUpdateComponent,
    progress: 80,
    showIf: (data) => isTGrade(data) && data.updatesFinished !== true,
    canGoForward: (data) => data.updatesFinished === true,
    canGoBack: (data) => data.updatesRunning !== true,
    canCloseGuide: (data) => data.updatesRunning !== true,
  },
  {
    title: 'zqa.connect-guide.step-enable-rest-api.title',
    component: ConnectGuideStepEnableRestApiComponent,
    progress: 90,
    showIf: (data) => isTGrade(data) && data.restApiEnabled !== true,
    canGoForward: (data) => data.restApiEnabled === true,
    canGoBack: (data) => data.enablingRestApi !== true,
    canCloseGuide: (data) => data.enablingRestApi !== true,
  },
  {
    title: 'zqa.connect-guide.step-finish.title',
    component: ConnectGuideStepFinishComponent,
    progress: 100,
  },
];

/**
 * The set-up guide of the older model (R1A): product code, network, the web-interface steps of a t-grade
 * wallbox, and pairing. Opened full screen without a data record, it leads to the start page (or home, once a
 * step opened the wallbox) when it closes.
 */
@Component({
  selector: 'zqa-connect-guide',
  standalone: false,
  template: '<zqa-connect-guide-layout [stepper]="this" />',
})
export class ConnectGuideComponent extends ConnectGuideStepperDirective {
  readonly connectGuideSteps = R1A_CONNECT_GUIDE_STEPS;
}
