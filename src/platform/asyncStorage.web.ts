// On the web AsyncStorage is a few lines over localStorage: part of the entry, so reading
// the preferences at start-up costs no extra round trip for a chunk.
import AsyncStorage from '@react-native-async-storage/async-storage';

export async function asyncStorage() {
  return AsyncStorage;
}
