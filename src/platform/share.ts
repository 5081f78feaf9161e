import { Share } from 'react-native';

/** What became of a share: the sheet opened, the text was copied instead, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** The platform share sheet. */
export interface ShareSheet {
  /** Offers `text` to the apps that take text; `subject` titles mail and the like. */
  share(text: string, subject: string): Promise<ShareOutcome>;
}

export const shareSheet: ShareSheet = {
  async share(text, subject) {
    // Android sends `title` as the subject extra; iOS reads `subject` from the options.
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  },
};
