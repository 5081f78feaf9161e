import { BackHandler } from 'react-native';

export interface BackGesture {
  /** `handler` answers true to leave (the system goes on) or false to stay. */
  subscribe(handler: () => boolean): () => void;
}

export const backGesture: BackGesture = {
  subscribe(handler) {
    // React Native's contract is inverted: true means "handled, stay".
    const sub = BackHandler.addEventListener('hardwareBackPress', () => !handler());
    return () => sub.remove();
  },
};
