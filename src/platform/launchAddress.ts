// The address the web app was opened with, while the router could not open it (the
// disclaimer came first). The shell asks for it later, as a phone asks for its launch link.
let held: string | null = null;

export const launchAddress = {
  hold(url: string): void {
    held = url;
  },
  /** The held address, once; null when there is none. */
  take(): string | null {
    const url = held;
    held = null;
    return url;
  },
};
