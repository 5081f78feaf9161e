// AsyncStorage, imported on first use: the module throws on import where its native half is
// missing (tests).
export async function asyncStorage() {
  return (await import('@react-native-async-storage/async-storage')).default;
}
