import type { ShareSheet } from './share';

export type { ShareSheet } from './share';

// Browsers with the Web Share API open their own sheet; elsewhere the text goes to the
// clipboard, and where neither exists sharing does nothing.
export const shareSheet: ShareSheet = {
  async share(text, subject) {
    if (typeof navigator === 'undefined') return;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
      } catch {
        // The user closed the sheet.
      }
      return;
    }
    try {
      await navigator.clipboard?.writeText(text);
    } catch {
      // No clipboard access for this page.
    }
  },
};
