import Constants from 'expo-constants';

/** The flavour the Android build was made for, written into the app config by the build profile. */
export const FlavorChannel = {
  async invokeMethod(method: 'getFlavor'): Promise<string> {
    if (method !== 'getFlavor') throw new Error(`Unknown method ${String(method)}`);
    const flavor = (Constants.expoConfig?.extra as { flavor?: unknown } | undefined)?.flavor;
    if (typeof flavor !== 'string') throw new Error('The build has no flavour');
    return flavor;
  },
};
