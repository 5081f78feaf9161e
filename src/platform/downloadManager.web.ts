import type { DownloadManager } from './downloadManager';

export type { DownloadManager, DownloadRequest } from './downloadManager';

let downloads = 0;

// The browser's own download: a link with the file name, clicked once. The folder and the
// origin name are the browser's business.
export const downloadManager: DownloadManager = {
  async enqueue({ url, fileName }) {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    downloads++;
    return `browser-${downloads}`;
  },
};
