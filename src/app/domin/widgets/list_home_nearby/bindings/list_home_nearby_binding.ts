import type { Binding } from '../../../../../platform/navigation';

export class ListHomeNearbyBinding implements Binding {
  dependencies(): void {
    // Its view is a tab of another page, which registers what it needs.
  }
}
