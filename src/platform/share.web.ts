import type { ShareOutcome, ShareSheet } from './share';

export type { ShareOutcome, ShareSheet } from './share';

// Browsers with the Web Share API open their own sheet; elsewhere the text goes to the
// clipboard, which the page then says, since nothing else shows that anything happened.
export const shareSheet: ShareSheet = {
  async share(text, subject): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined') return 'unavailable';
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
        return 'shared';
      } catch (error) {
        // The user closed the sheet; anything else (no permission) falls back to copying.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'shared';
      }
    }
    try {
      if (!navigator.clipboard) return 'unavailable';
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  },
};
