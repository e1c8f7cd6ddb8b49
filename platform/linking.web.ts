import { isOpenedScheme, linkToOpen, mailLink } from './linkUrl';

// A page opens in a new tab; a mail link in this one, so no empty tab is left behind.
function open(url: string | null, target: '_blank' | '_self'): Promise<boolean> {
  if (!url) return Promise.resolve(false);
  try {
    // Decided again on what the browser's own parser makes of the address, since that is what opens.
    const parsed = new URL(url);
    if (!isOpenedScheme(parsed.protocol)) return Promise.resolve(false);
    window.open(parsed.href, target, 'noopener');
    return Promise.resolve(true);
  } catch {
    // the caller reports it
    return Promise.resolve(false);
  }
}

/** Opens `url` in a new tab. A missing or empty address is ignored; a failure resolves to false. */
export function openLink(url: string | null | undefined): Promise<boolean> {
  return open(linkToOpen(url), '_blank');
}

/** Opens a mail to `address` ("mailto:" and the address); false when it is empty. */
export function openMail(address: string | null | undefined): Promise<boolean> {
  return open(mailLink(address), '_self');
}
