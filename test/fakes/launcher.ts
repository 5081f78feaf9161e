import type { Launcher } from '../../src/platform/launcher';

/** Records every address it is handed; `handles` decides which ones "open". */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];

  constructor(private readonly handles: (url: string) => boolean = () => true) {}

  async open(url: string) {
    this.opened.push(url);
    return this.handles(url);
  }
}
