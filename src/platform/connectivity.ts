import NetInfo from '@react-native-community/netinfo';

export interface Connectivity {
  /** Whether the device can reach the network, judged by resolving `host`. */
  canResolve(host: string): Promise<boolean>;
}

// React Native has no resolver API: ask the platform whether a network is up, then let a
// tiny request to the host stand in for the lookup (any answer means it resolved).
export const connectivity: Connectivity = {
  async canResolve(host) {
    const state = await NetInfo.fetch();
    if (state.isConnected === false) return false;
    try {
      await fetch(`https://${host}/`, { method: 'HEAD' });
      return true;
    } catch {
      return false;
    }
  },
};
