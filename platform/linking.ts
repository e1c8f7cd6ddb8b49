import { Linking } from 'react-native';
import { linkToOpen, mailLink } from './linkUrl';

async function open(url: string | null): Promise<boolean> {
  if (!url) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // the caller reports it
    return false;
  }
}

/** Hands `url` to the system's link opener. A missing or empty address is ignored; a failure resolves to false. */
export function openLink(url: string | null | undefined): Promise<boolean> {
  return open(linkToOpen(url));
}

/** Opens a mail to `address` ("mailto:" and the address); false when it is empty or cannot be opened. */
export function openMail(address: string | null | undefined): Promise<boolean> {
  return open(mailLink(address));
}
