import type { AllowedOrientations, OrientationControl } from '../../src/platform/orientation';

export class FakeOrientation implements OrientationControl {
  readonly requests: AllowedOrientations[] = [];

  get current(): AllowedOrientations | undefined {
    return this.requests[this.requests.length - 1];
  }

  async allow(orientations: AllowedOrientations) {
    this.requests.push(orientations);
  }
}
