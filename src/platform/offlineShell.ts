// The installed web app's offline shell; phones carry the app itself, so nothing to do.
export function startOfflineShell(): void {}
