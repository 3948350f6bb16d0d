import { Clipboard } from '@angular/cdk/clipboard';
import { Component, OnInit, inject } from '@angular/core';
import { AnalyticsService } from '../../../shared/analytics/public-api';
import { GraphEntry, TabEntry } from '../../../shared/controls/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';

/** A sample with the style class it shows; an empty class is the plain style. */
interface StyleSample {
  title: string;
  className: string;
}

/** The screen name under which visits of this page are tracked. */
export const DESIGN_SYSTEM_SCREEN = 'Design_System';

/** The colour names of the palette, in the order shown; each has a ".bg-" and a ".text-" class. */
export const DESIGN_SYSTEM_COLORS = [
  'gray-100',
  'gray-200',
  'gray-300',
  'gray-400',
  'iron-500',
  'gray-900',
  'white',
  'basil-100',
  'basil-500',
  'basil-900',
  'red-100',
  'red-500',
  'orange-100',
  'orange-500',
  'blue-100',
  'blue-500',
];

/**
 * The developer page of the app's visual vocabulary: palette, type styles, buttons and links, icons, and live
 * samples of the graph, the toasts and the tabs. Tapping a sample copies its class name.
 */
@Component({
  selector: 'zq-design-system',
  standalone: false,
  templateUrl: './design-system.component.html',
  styleUrl: './design-system.component.scss',
})
export class DesignSystemComponent implements OnInit {
  private readonly analyticsService = inject(AnalyticsService);
  private readonly clipboard = inject(Clipboard);
  private readonly toastMessageService = inject(ToastMessageService);

  readonly sections = [
    { id: 'colors', title: 'Colors' },
    { id: 'typography', title: 'Typography' },
    { id: 'buttons', title: 'Buttons' },
    { id: 'icons', title: 'Icons' },
    { id: 'components', title: 'Components' },
  ];
  readonly colors = DESIGN_SYSTEM_COLORS;
  readonly bodyStyles: StyleSample[] = [
    { title: 'Body Light', className: 'font-light' },
    { title: 'Body', className: '' },
    { title: 'Body Medium', className: 'font-medium' },
    { title: 'Body Small', className: 'body-small' },
    { title: 'Body Tiny', className: 'body-tiny' },
  ];
  readonly buttonStyles: (StyleSample & { dark?: boolean })[] = [
    { title: 'Primary Button with shadow', className: 'button-primary-shadow' },
    { title: 'Primary Button', className: 'button-primary' },
    { title: 'Secondary Button', className: 'button-secondary' },
    { title: 'Link Primary', className: 'link-primary' },
    { title: 'Link Secondary', className: 'link-secondary' },
    { title: 'Link Alert', className: 'link-alert' },
    { title: 'Link White', className: 'link-white', dark: true },
  ];
  readonly graphData: GraphEntry[] = [
    { key: 'first', value: 23 },
    { key: 'second', value: 43 },
    { key: 'third', value: 12 },
  ];
  readonly tabs: TabEntry[] = [
    { key: 'key1', title: 'title1' },
    { key: 'key2', title: 'title2' },
    { key: 'key3', title: 'title3' },
  ];
  readonly initialTab = 'key2';

  readonly iconExample = `<zq-svg-icon src="assets/icons/32/add.svg" [size]="32" />`;
  readonly graphExample = `graphData = [
  { key: 'first', value: 23 },
  { key: 'second', value: 43 },
  { key: 'third', value: 12 },
];

<zq-graph [graphData]="graphData" label="Label" />`;
  readonly toastExample = `toastMessageService.setSuccess('success message');
toastMessageService.setError('error message');
toastMessageService.setWarning('warning message');
toastMessageService.setInfo('info message');`;
  readonly tabsExample = `tabs = [
  { key: 'key1', title: 'title1' },
  { key: 'key2', title: 'title2' },
  { key: 'key3', title: 'title3' },
];

<zq-tabs [tabs]="tabs" initialSelection="key2" (clicked)="onTab($event)" />`;

  ngOnInit(): void {
    this.analyticsService.trackScreen(DESIGN_SYSTEM_SCREEN);
  }

  /** Copies a class name to the clipboard; the plain style has none and copies nothing. */
  copyClassName(className: string): void {
    if (className) {
      this.clipboard.copy(className);
    }
  }

  showSuccess(): void {
    this.toastMessageService.setSuccess('success message');
  }

  /** Not forced: a build without detailed error messages shows the generic error text instead. */
  showError(): void {
    this.toastMessageService.setError('error message');
  }

  showWarning(): void {
    this.toastMessageService.setWarning('warning message');
  }

  showInfo(): void {
    this.toastMessageService.setInfo('info message');
  }
}
