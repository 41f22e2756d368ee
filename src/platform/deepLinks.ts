import { Linking, Platform } from 'react-native';

import { settings } from '../services/settings';

/** A link's query parameters, decoded; the first of repeated keys counts. */
export type LinkParams = Readonly<Record<string, string>>;

/**
 * What the deep-link service reports: an opened link with its parameters and whether it came
 * through the service (a link on the invitation-link host), or an error.
 */
export type DeepLinkEvent =
  { kind: 'link'; params: LinkParams; throughService: boolean } | { kind: 'error'; error: Error };

export interface DeepLinks {
  /** Reports the link that launched the app (once per launch) and each link opened later. */
  subscribe(listener: (event: DeepLinkEvent) => void): () => void;
}

type ParsedLink = { scheme: string; host: string; path: string; params: LinkParams };

// RFC 3986, appendix B: scheme, authority, path, query; the fragment is dropped.
const linkShape = /^([A-Za-z][A-Za-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const userInfoShape = /^[A-Za-z0-9\-._~!$&'()*+,;=:%]*$/;
const hostShape = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])$/;
const defaultPorts: Readonly<Record<string, string>> = { http: '80', https: '443' };
const isWebScheme = (scheme: string) => scheme === 'http' || scheme === 'https';

// "host:port" in lower case, without the scheme's default port; null when it is not a host.
function hostOf(scheme: string, authority: string): string | null {
  const at = authority.lastIndexOf('@');
  if (at >= 0 && !userInfoShape.test(authority.slice(0, at))) return null;
  const hostPort = authority.slice(at + 1);
  const port = /:(\d{0,5})$/.exec(hostPort);
  const host = port ? hostPort.slice(0, port.index) : hostPort;
  if (host !== '' && !hostShape.test(host)) return null;
  if (port && port[1] !== '' && Number(port[1]) > 65535) return null;
  const portText = port?.[1] ?? '';
  const shown = portText === '' || portText === defaultPorts[scheme] ? '' : `:${portText}`;
  return `${host.toLowerCase()}${shown}`;
}

// Control characters and white space never belong in a link.
function hasSpaceOrControl(url: string): boolean {
  for (let i = 0; i < url.length; i += 1) {
    const code = url.charCodeAt(i);
    if (code <= 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return /\s/.test(url);
}

function decoded(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function paramsOf(query: string): LinkParams {
  const params = new Map<string, string>();
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=');
    const key = decoded(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decoded(pair.slice(equals + 1));
    if (key !== '' && !params.has(key)) params.set(key, value);
  }
  // Each key becomes an own property, "__proto__" included.
  return Object.fromEntries(params);
}

/** The parts of an absolute link; an Error when the text is not one. Never throws. */
function parseLink(url: string): ParsedLink | Error {
  const invalid = new Error(`Not a valid link: ${JSON.stringify(url.slice(0, 200))}`);
  const match = hasSpaceOrControl(url) ? null : linkShape.exec(url);
  if (!match) return invalid;
  const scheme = (match[1] ?? '').toLowerCase();
  const host = hostOf(scheme, match[2] ?? '');
  if (host === null || (isWebScheme(scheme) && host === '')) return invalid;
  try {
    return { scheme, host, path: match[3] ?? '', params: paramsOf(match[4] ?? '') };
  } catch {
    // A "%" that does not start a valid escape.
    return invalid;
  }
}

/** Where invitation links point: their host, and on the web the page's own address too. */
export type LinkHosts = { serviceHost: string; pageOrigin?: string };

/** The path of an invitation link on the page's own address. */
const invitationPath = '/studyGroup';

// The host of an http(s) address; null for anything else.
function webHost(address: string | undefined): string | null {
  const link = address === undefined ? undefined : parseLink(address);
  return link === undefined || link instanceof Error || !isWebScheme(link.scheme)
    ? null
    : link.host;
}

/**
 * Reads an opened link. It came through the service when it is an http(s) link on the
 * invitation-link host, or, on the web, the page's own address with the invitation path.
 */
export function readLink(url: string, hosts: LinkHosts): DeepLinkEvent {
  const link = parseLink(url);
  if (link instanceof Error) return { kind: 'error', error: link };
  const own = isWebScheme(link.scheme) ? link.host : null;
  const onServiceHost = own !== null && own === webHost(hosts.serviceHost);
  const onPage =
    own !== null &&
    own === webHost(hosts.pageOrigin) &&
    (link.path === invitationPath || link.path === `${invitationPath}/`);
  return { kind: 'link', params: link.params, throughService: onServiceHost || onPage };
}

const linkHosts: LinkHosts = {
  serviceHost: settings.inviteLinkHost,
  pageOrigin:
    Platform.OS === 'web' && typeof window !== 'undefined' ? window.location?.origin : undefined,
};

function errorOf(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** What the adapter needs of React Native's `Linking`. */
export type LinkSource = Pick<typeof Linking, 'getInitialURL' | 'addEventListener'>;

/**
 * The deep-link service over `source`. The launching link is reported to the first subscriber
 * only: a screen that subscribes again later does not see it a second time.
 */
export function linkingDeepLinks(source: LinkSource, hosts: LinkHosts): DeepLinks {
  let initialReported = false;
  return {
    subscribe(listener) {
      let active = true;
      const report = (url: string | null) => {
        if (active && url) listener(readLink(url, hosts));
      };
      const subscription = source.addEventListener('url', ({ url }) => report(url));
      if (!initialReported) {
        source.getInitialURL().then(
          (url) => {
            if (!active || initialReported) return;
            initialReported = true;
            report(url);
          },
          (error: unknown) => {
            if (active) listener({ kind: 'error', error: errorOf(error) });
          },
        );
      }
      return () => {
        active = false;
        subscription.remove();
      };
    },
  };
}

let backend: DeepLinks = linkingDeepLinks(Linking, linkHosts);

/** Replaces the deep-link service (tests plug in their double). */
export function setDeepLinks(next: DeepLinks): void {
  backend = next;
}

export const deepLinks: DeepLinks = {
  subscribe: (listener) => backend.subscribe(listener),
};
