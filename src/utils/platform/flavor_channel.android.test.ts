/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the layer over a fresh native manifest */
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appJson from '../../../app.json';
import { phoneAppConfig } from '../../../plugins/phone_app_config';

type Layer = typeof import('./flavor_channel.android');

const PROJECT_ROOT = path.resolve(__dirname, '..', '..', '..');

/** The layer in an app whose build embedded this manifest, as Android hands it over: JSON text. */
function load(manifest: object): Layer {
  // The module registry is emptied first, so react-native and the layer are both loaded anew and
  // share one NativeModules object. The manifest must be in place before the layer is required,
  // because expo-constants would otherwise be read without it.
  jest.resetModules();
  const { NativeModules } = require('react-native') as typeof import('react-native');
  const proxy = NativeModules.NativeUnimoduleProxy as {
    modulesConstants: { ExponentConstants: { manifest?: string } };
  };
  proxy.modulesConstants.ExponentConstants.manifest = JSON.stringify(manifest);
  return require('./flavor_channel.android') as Layer;
}

/** The public part of the app config a build with this EXPO_PUBLIC_FLAVOR embeds. */
function embeddedManifest(flavor: string | undefined): object {
  const saved = process.env.EXPO_PUBLIC_FLAVOR;
  // Deleted rather than assigned, because process.env turns undefined into the text "undefined",
  // which would count as a setting.
  if (flavor === undefined) delete process.env.EXPO_PUBLIC_FLAVOR;
  else process.env.EXPO_PUBLIC_FLAVOR = flavor;
  try {
    // Built by the same config function the plugin exports, so the test covers the path from the
    // setting to the embedded value, not a manifest written by hand.
    const { name, slug, extra } = phoneAppConfig(appJson.expo as ExpoConfig, PROJECT_ROOT);
    return { name, slug, extra };
  } finally {
    // Put back even when the config function throws, so one case's flavour cannot leak into the
    // next.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_FLAVOR;
    else process.env.EXPO_PUBLIC_FLAVOR = saved;
  }
}

describe('FlavorChannel on the phone', () => {
  // A build with no setting still embeds a flavour, which is local.
  it.each([
    ['uat', 'uat'],
    ['production', 'production'],
    ['dev', 'dev'],
    [undefined, 'local'],
  ])('answers the flavour the build was made for (EXPO_PUBLIC_FLAVOR %s): %s', async (setting, flavor) => {
    const { FlavorChannel } = load(embeddedManifest(setting));
    await expect(FlavorChannel.invokeMethod('getFlavor')).resolves.toBe(flavor);
  });

  it('fails when the build wrote no flavour, so start-up stops', async () => {
    const { FlavorChannel } = load({ name: 'Orvanta Field', slug: 'orvanta-field', extra: {} });
    await expect(FlavorChannel.invokeMethod('getFlavor')).rejects.toThrow('The build has no flavour');
  });

  it('knows no other method', async () => {
    const { FlavorChannel } = load(embeddedManifest('dev'));
    // The cast gets an unknown name past the type checker to reach the runtime check.
    await expect(FlavorChannel.invokeMethod('getVersion' as 'getFlavor')).rejects.toThrow(
      'Unknown method getVersion',
    );
  });
});
