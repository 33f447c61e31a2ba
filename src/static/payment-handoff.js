// The hand-off page's script: the Android app opens this page outside its web view with the
// gateway's address, URI-encoded, as the fragment; the page goes on to that address, but only
// over https to one of the gateway hosts that the build names (in the page's meta
// "payment-gateway-hosts"). Any other address, a script address above all, stops here.

const HOSTS_META = 'meta[name="payment-gateway-hosts"]';

/** The gateway hosts of the page's meta, in lower case; none when it names none. */
export function gatewayHostsOf(document) {
  const content = document.querySelector(HOSTS_META)?.getAttribute('content') ?? '';
  return content
    .split(/[\s,]+/)
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

/** The address to go on to, from the fragment (with or without its "#"), or null. */
export function gatewayTarget(fragment, hosts) {
  const encoded = fragment.startsWith('#') ? fragment.slice(1) : fragment;
  if (encoded === '') {
    return null;
  }
  let url;
  try {
    url = new URL(decodeURIComponent(encoded));
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') {
    return null;
  }
  return hosts.includes(url.host) ? url.href : null;
}

/** Goes on to the gateway without leaving this page in the history, or says it cannot. */
export function startHandoff(document, location) {
  const target = gatewayTarget(location.hash, gatewayHostsOf(document));
  if (target === null) {
    document.getElementById('handoff-status')?.setAttribute('hidden', '');
    document.getElementById('handoff-error')?.removeAttribute('hidden');
    return;
  }
  location.replace(target);
}

if (typeof document !== 'undefined' && document.getElementById('handoff-status')) {
  startHandoff(document, window.location);
}
