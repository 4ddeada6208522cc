import { settings } from '../../config/settings';
import { translate } from '../../core/texts';
import { showMessage } from '../../core/ui/messages';
import { crashReports } from '../../platform/crashReports';
import { linkOpener } from '../../platform/linkOpener';
import { isOnDomain } from '../../lib/domains';
import type { Session } from '../../service';
import { signOnAgain, signOnOf } from '../sso/signOn';
import { withoutSignOn } from '../sso/address';

/**
 * Hands an address to the system's browser, signed on afresh when it is a page of the service's web
 * domain. An address the system cannot open is reported (without its sign-on query) and told.
 */
export async function openInBrowser(url: string, session: Session): Promise<void> {
  const target = isOnDomain(url, settings.web_domain) ? signOnAgain(url, signOnOf(session)) : url;
  try {
    await linkOpener.openURL(target);
  } catch {
    crashReports.recordError(new Error('Error while opening the following url : ' + withoutSignOn(url)));
    showMessage('', translate('link_error'));
  }
}
