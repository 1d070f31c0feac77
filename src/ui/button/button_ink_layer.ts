import type { InkLayer, TovinInkFeature } from "./tovin_ink_feature";

/** The splashes on one button's surface; its view redraws when the layer says so. */
export class ButtonInkLayer implements InkLayer {
  private features: readonly TovinInkFeature[] = [];
  private readonly listeners = new Set<() => void>();

  get inkFeatures(): readonly TovinInkFeature[] {
    return this.features;
  }

  addInkFeature(feature: TovinInkFeature): void {
    this.features = [...this.features, feature];
    this.markNeedsPaint();
  }

  removeInkFeature(feature: TovinInkFeature): void {
    this.features = this.features.filter((each) => each !== feature);
    this.markNeedsPaint();
  }

  markNeedsPaint(): void {
    for (const listener of this.listeners) listener();
  }

  /** The fading splashes end at once; the view is going. */
  disposeAll(): void {
    for (const feature of this.features) feature.dispose();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
