// The origin the server-address setting names. Kept free of other imports: the build reads it
// too, to write the page's Content-Security-Policy.

const schemePrefix = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;

/**
 * The origin named by the server-address setting: a bare host ("api.example.org",
 * "127.0.0.1:8787") means plain HTTP; "http://" or "https://" may be given explicitly.
 */
export function serverOrigin(host: string): string {
  // Every request asks for it, and the setting hardly ever changes: the last answer is kept.
  if (host === lastHost) return lastOrigin;
  const origin = originOf(host);
  lastHost = host;
  lastOrigin = origin;
  return origin;
}

let lastHost: string | undefined;
let lastOrigin = "";

function originOf(host: string): string {
  const text = host.trim();
  let url: URL | undefined;
  try {
    url = new URL(schemePrefix.test(text) ? text : `http://${text}`);
  } catch {
    url = undefined;
  }
  // The setting's value is not echoed: it could carry a user name and password.
  if (
    url === undefined ||
    (url.protocol !== "http:" && url.protocol !== "https:") ||
    url.hostname === "" ||
    url.username !== "" ||
    url.password !== "" ||
    url.pathname !== "/" ||
    url.search !== "" ||
    url.hash !== ""
  ) {
    throw new Error('The server address must be a host with an optional "http://" or "https://" and port');
  }
  return url.origin;
}
