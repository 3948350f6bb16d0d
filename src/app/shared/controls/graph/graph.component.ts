import {
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Output,
  afterRenderEffect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  ChartConfiguration,
  LinearScale,
} from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';

/** One bar: its label on the axis and its value. */
export interface GraphEntry {
  key: string;
  value: number;
}

const BAR_COLOR = '#287a33';
const LABEL_COLOR = '#1d2124';
const GRID_COLOR = '#eceef0';

/**
 * A bar chart with one bar per entry, in order, each with its value above it as `formatValue` words it; the value
 * axis's ticks are worded by `formatTick`, or by `formatValue` when none is given.
 * `finishedRendering` is emitted each time a drawing (with its animation) has finished. Only lazily loaded
 * feature modules import it, so the charting library stays out of the start bundle.
 */
@Component({
  selector: 'zq-graph',
  standalone: false,
  template: `<canvas #canvas role="img" [attr.aria-label]="label() || null"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
      height: 15rem;
    }
  `,
})
export class GraphComponent {
  readonly graphData = input<GraphEntry[] | null | undefined>([]);
  readonly formatValue = input<(value: number) => string>((value) => String(value));
  /** Words the value axis's ticks; needs as many decimals as `stepSize` has, so that no two ticks read alike. */
  readonly formatTick = input<((value: number) => string) | undefined>();
  /** Distance of the value axis's ticks; chosen by the chart when absent. */
  readonly stepSize = input<number | undefined>();
  /** Name of the data series, read out by screen readers. */
  readonly label = input<string>('');

  @Output() readonly finishedRendering = new EventEmitter<void>();

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart?: Chart<'bar'>;

  constructor() {
    afterRenderEffect(() => this.draw());
    inject(DestroyRef).onDestroy(() => this.chart?.destroy());
  }

  private draw(): void {
    const entries = this.graphData() ?? [];
    const formatValue = this.formatValue();
    const formatTick = this.formatTick() ?? formatValue;
    const stepSize = this.stepSize();
    const label = this.label();
    this.chart?.destroy();
    // Registered when a chart is first drawn rather than on import: a statement at module level would keep the
    // charting library in every bundle that merely reaches this file through a barrel. Registering again is a no-op.
    Chart.register(BarController, BarElement, CategoryScale, LinearScale);
    const configuration: ChartConfiguration<'bar'> = {
      type: 'bar',
      data: {
        labels: entries.map((entry) => entry.key),
        datasets: [
          {
            label,
            data: entries.map((entry) => entry.value),
            backgroundColor: BAR_COLOR,
            borderRadius: 4,
            maxBarThickness: 48,
          },
        ],
      },
      plugins: [ChartDataLabels],
      options: {
        responsive: true,
        maintainAspectRatio: false,
        layout: { padding: { top: 24 } },
        animation: { onComplete: () => this.finishedRendering.emit() },
        scales: {
          x: { grid: { display: false }, ticks: { color: LABEL_COLOR } },
          y: {
            beginAtZero: true,
            grid: { color: GRID_COLOR },
            ticks: {
              color: LABEL_COLOR,
              stepSize,
              callback: (value) => formatTick(Number(value)),
            },
          },
        },
        plugins: {
          legend: { display: false },
          datalabels: {
            anchor: 'end',
            align: 'end',
            color: LABEL_COLOR,
            font: { weight: 'bold' },
            formatter: (value: number) => formatValue(value),
          },
        },
      },
    };
    this.chart = new Chart(this.canvas().nativeElement, configuration);
  }
}
