// Opening the About page's links: each leaves the app through the platform's link opener.
import { openLink, openMail } from '../platform/linking';

/** Opens `url`; a missing or empty address is ignored, a failure is logged. */
export async function openAboutLink(url: string | null | undefined): Promise<void> {
  if (typeof url !== 'string' || url.trim() === '') return;
  if (!(await openLink(url))) console.log("Couldn't load page", url);
}

/** Opens a mail to `address`. */
export async function openAboutMail(address: string | null | undefined): Promise<void> {
  if (typeof address !== 'string' || address.trim() === '') return;
  if (!(await openMail(address))) console.log("Couldn't load page", `mailto:${address}`);
}
