import type { Plugin } from 'vite'
import type { FirstRequest } from '../src/common/tournament/home-requests'
import { EARLY_GLOBAL } from '../src/platform/web/early.ts'
import { OPENS_ON_HOME } from './home-opening.ts'

/**
 * A script for the head of the page that sends the home tab's first requests while the app's own code is
 * still on its way, with the headers and body the request client will use, and leaves the replies where
 * the web platform takes them up (src/platform/web/early.ts). It starts the first banner's picture as soon
 * as its address is known. Nothing is sent when the app opens on another page (an address or a saved
 * stack), and a reply that no request takes is simply dropped with the page. A request that fails is
 * handled here, so that it is no page error; the request that takes it up gets the failure.
 */
export function earlyRequestScript(requests: FirstRequest[], apiBase = '/api'): string {
  return `(function () {
  if (!${OPENS_ON_HOME}) return;
  var token = '';
  try { token = JSON.parse(localStorage.getItem('token') || '""') || ''; } catch (e) {}
  var headers = { 'user-token': String(token), 'Accept-Language': 'zh-Hans', 'Accept-Serial': '' };
  var table = (window[${JSON.stringify(EARLY_GLOBAL)}] = {});
  var pictures = (window[${JSON.stringify(EARLY_GLOBAL + 'Pictures')}] = []);
  var requests = ${JSON.stringify(requests)};
  requests.forEach(function (r) {
    var url = ${JSON.stringify(apiBase)} + r.path;
    var body = JSON.stringify(r.fields);
    var key = [url, headers['user-token'], headers['Accept-Language'], headers['Accept-Serial'], body].join('\\n');
    var abort = new AbortController();
    var sent = fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'user-token': headers['user-token'],
        'Accept-Language': headers['Accept-Language'], 'Accept-Serial': headers['Accept-Serial'] },
      body: body,
      signal: abort.signal
    }).then(function (res) {
      return res.text().then(function (text) { return { statusCode: res.status, body: text }; });
    });
    // a failure is the app's to show once it takes the reply up (or nobody's, if it never does)
    sent.catch(function () {});
    table[key] = { reply: sent, abort: function () { abort.abort(); } };
    if (r.picture) sent.then(function (reply) {
      var first = JSON.parse(reply.body).data[0];
      if (first && typeof first.thumb === 'string' && /^(https?:)?\\/[^\\/]|^https?:/.test(first.thumb)) {
        var img = new Image();
        img.fetchPriority = 'high';
        img.src = first.thumb;
        pictures.push(img);
      }
    }).catch(function () {});
  });
})()`
}

// The server settings as src/config/constants.ts reads them: the early requests go only to a server on
// the page's own origin (the default), where their replies can be read.
const HOST_SETTINGS = ['VITE_PRODUCT_HOST', 'VITE_DEV_HOST', 'VITE_MOCK_HOST', 'VITE_PAAS_URL']

/**
 * Puts the early requests into the head of the built page itself, so that they wait for no other request;
 * the page's security policy admits the script by its hash (build/inline-policy.ts).
 */
export function earlyRequests(requests: FirstRequest[]): Plugin {
  let sameOrigin = true
  const source = earlyRequestScript(requests)
  return {
    name: 'velmora-early-requests',
    apply: 'build',
    configResolved(config) {
      const setting = HOST_SETTINGS[Number(config.env.VITE_SERVER_TYPE ?? 0)]
      sameOrigin = !setting || !config.env[setting]
    },
    transformIndexHtml: () => (sameOrigin ? [{ tag: 'script', children: source, injectTo: 'head' }] : []),
  }
}
