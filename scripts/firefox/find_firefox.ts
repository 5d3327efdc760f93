// Finds the system's Firefox: FIREFOX_PATH if set, else the first firefox-esr or firefox on PATH.
import { pathToFileURL } from 'node:url';
import { findProgram } from '../system_browser/find_program.ts';

const NAMES = ['firefox-esr', 'firefox'];

export function findFirefox(): string | null {
  return findProgram(process.env.FIREFOX_PATH, NAMES);
}

/** An address that answers nothing at once: the services below never reach out. */
const NOWHERE = 'data:,';

/**
 * Preferences that keep Firefox off the network and quiet: no update, add-on or blocklist
 * checks, no telemetry or studies, no captive-portal or connectivity probes, no Safe Browsing
 * lists, no remote settings (their one reader no preference stops, the Labs experiments, finds
 * nothing at once), no push service, no DNS over HTTPS, no prefetching. The machines that run the
 * tests have no outside network, where each of these would hang or log.
 */
export function quietFirefoxPrefs(): Record<string, string | number | boolean> {
  return {
    'app.update.auto': false,
    'app.update.enabled': false,
    'app.normandy.enabled': false,
    'app.shield.optoutstudies.enabled': false,
    'nimbus.rollouts.enabled': false,
    'extensions.update.enabled': false,
    'extensions.blocklist.enabled': false,
    'extensions.getAddons.cache.enabled': false,
    'toolkit.telemetry.enabled': false,
    'toolkit.telemetry.unified': false,
    'toolkit.telemetry.archive.enabled': false,
    'toolkit.telemetry.server': NOWHERE,
    'datareporting.healthreport.uploadEnabled': false,
    'datareporting.policy.dataSubmissionEnabled': false,
    'browser.ping-centre.telemetry': false,
    'network.captive-portal-service.enabled': false,
    'network.connectivity-service.enabled': false,
    'captivedetect.canonicalURL': NOWHERE,
    'browser.safebrowsing.malware.enabled': false,
    'browser.safebrowsing.phishing.enabled': false,
    'browser.safebrowsing.downloads.enabled': false,
    'browser.safebrowsing.downloads.remote.enabled': false,
    'browser.safebrowsing.blockedURIs.enabled': false,
    'browser.safebrowsing.update.enabled': false,
    'services.settings.server': NOWHERE,
    'browser.region.update.enabled': false,
    'browser.region.network.url': NOWHERE,
    'geo.provider.network.url': NOWHERE,
    'media.gmp-manager.url': NOWHERE,
    'media.gmp-gmpopenh264.enabled': false,
    'media.gmp-widevinecdm.enabled': false,
    'dom.push.connection.enabled': false,
    'network.trr.mode': 5,
    'network.dns.disablePrefetch': true,
    'network.prefetch-next': false,
    'network.predictor.enabled': false,
    'network.http.speculative-parallel-limit': 0,
    'browser.newtabpage.enabled': false,
    'browser.topsites.contile.enabled': false,
    'browser.shell.checkDefaultBrowser': false,
    'browser.startup.homepage_override.mstone': 'ignore',
  };
}

// Run as a command, it prints the path found, or fails when there is none.
if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) {
  const found = findFirefox();
  if (!found) process.exit(1);
  console.log(found);
}
