import { NetworkType } from '../../../shared/discovery-model/public-api';
import { ConnectGuideRule, ConnectGuideStep } from './connect-guide-step';
import { ConnectGuideStepBluetoothConnectionComponent } from './steps/bluetooth-connection/connect-guide-step-bluetooth-connection.component';
import { ConnectGuideStepHotspotConnectionComponent } from './steps/hotspot-connection/connect-guide-step-hotspot-connection.component';
import { R2AConnectGuideStepNetworkInfoComponent } from './steps/network-info/r2a-connect-guide-step-network-info.component';
import { ConnectGuideStepWlanConnectionComponent } from './steps/wlan-connection/connect-guide-step-wlan-connection.component';

/**
 * The rows that follow an R2A's Bluetooth login in both R2A dialogs: the choice of the connection, then the
 * step that puts the wallbox on the chosen network. The network rows exclude each other, so each is the last of
 * its path and its `networkStepsGoForward` is never consulted; the choice is the last row while Bluetooth is
 * kept.
 */
export function r2aNetworkRows(networkStepsGoForward: ConnectGuideRule): ConnectGuideStep[] {
  return [
    {
      title: 'zqa.r2a.connect-guide.step-bluetooth-connection.title',
      component: ConnectGuideStepBluetoothConnectionComponent,
      showIf: (data) => data.bleConnected === true,
      canGoForward: () => true,
      showCloseButton: (data) => data.networkType === NetworkType.BLE,
    },
    {
      title: 'zqa.connect-guide.step-lan.title',
      component: R2AConnectGuideStepNetworkInfoComponent,
      input: {
        subtitle: 'zqa.connect-guide.step-lan.subtitle',
        info: 'zqa.connect-guide.step-lan.info',
      },
      showIf: (data) => data.networkType === NetworkType.LAN,
      canGoForward: networkStepsGoForward,
    },
    {
      title: 'zqa.connect-guide.step-hotspot-connection.title',
      component: ConnectGuideStepHotspotConnectionComponent,
      showIf: (data) => data.networkType === NetworkType.WLAN_ACCESS_POINT,
      canGoForward: networkStepsGoForward,
    },
    {
      title: 'zqa.r2a.connect-guide.step-wlan-connection.title',
      component: ConnectGuideStepWlanConnectionComponent,
      showIf: (data) => data.networkType === NetworkType.WLAN,
      canGoForward: networkStepsGoForward,
    },
  ];
}
