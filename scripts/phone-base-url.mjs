import { isLoopbackHost } from './loopback.mjs';

/**
 * Why a phone build cannot talk to this catalogue server address, or null when it can. The
 * installed app's pages come from an https origin, whose web view refuses plain-http requests,
 * and the phone's own loopback address holds no catalogue server.
 */
export function phoneBaseUrlProblem(baseUrl) {
  let url = null;
  try {
    url = new URL(baseUrl ?? '');
  } catch {
    // not an address at all
  }
  if (url && url.protocol === 'https:' && url.hostname !== '' && !isLoopbackHost(url.hostname)) return null;
  return `The phone build needs SELVANE_BASE_URL set to the catalogue server's https address (got: ${baseUrl || 'nothing'}).`;
}
