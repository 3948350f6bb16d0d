import 'vitest-canvas-mock';

// jsdom has no ResizeObserver; charts and CDK overlays ask for one.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;
