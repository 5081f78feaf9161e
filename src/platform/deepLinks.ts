// Shared links delivered by the platform: the one that launched the app, and later ones.
import * as Linking from 'expo-linking';

export interface DeepLinks {
  /** The address that launched the app, or null. */
  initialLink(): Promise<string | null>;
  /** Links delivered while the app runs; returns the function that stops listening. */
  subscribe(listener: (url: string) => void): () => void;
}

export const deepLinks: DeepLinks = {
  initialLink: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
