import type { SystemBarStyle, SystemBars } from '../../src/platform/systemBars';

export class FakeSystemBars implements SystemBars {
  readonly styles: SystemBarStyle[] = [];
  hidden = false;

  applyStyle(style: SystemBarStyle) {
    this.styles.push(style);
  }

  setHidden(hidden: boolean) {
    this.hidden = hidden;
  }
}
