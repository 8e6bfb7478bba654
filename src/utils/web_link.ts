import { Linking } from 'react-native';

// Only web addresses leave the app: a link from outside never starts another scheme's handler.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#]+\S*$/i;

export function isWebAddress(link: string): boolean {
  return WEB_ADDRESS.test(link);
}

async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Hands an http or https address to the platform's handler; anything else fails with `failure`. */
export async function launchWebAddress(link: string, failure = `Could not launch ${link}`): Promise<void> {
  if (!isWebAddress(link) || !(await canOpen(link))) throw new Error(failure);
  await Linking.openURL(link);
}
