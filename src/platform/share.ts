import { Share } from 'react-native';

/** The platform share sheet. */
export interface ShareSheet {
  /** Offers `text` to the apps that take text; `subject` titles mail and the like. */
  share(text: string, subject: string): Promise<void>;
}

export const shareSheet: ShareSheet = {
  async share(text, subject) {
    // Android sends `title` as the subject extra; iOS reads `subject` from the options.
    await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
  },
};
