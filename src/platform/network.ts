import NetInfo from '@react-native-community/netinfo';

/** True only when the platform confirms a connection; an undetermined state counts as offline. */
export async function isConfirmedConnected(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}
