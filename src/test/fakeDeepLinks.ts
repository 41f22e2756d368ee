import { readLink, setDeepLinks, type DeepLinkEvent, type LinkHosts } from '../platform/deepLinks';
import { settings } from '../services/settings';

/**
 * Plugs in a deep-link service whose links the test opens. `open` reads the address as the app
 * does (the invitation-link host of the settings counts as the service); `report` hands over any
 * event as it stands, an error for instance.
 */
export function installFakeDeepLinks(hosts: LinkHosts = { serviceHost: settings.inviteLinkHost }) {
  const listeners = new Set<(event: DeepLinkEvent) => void>();
  const report = (event: DeepLinkEvent) => listeners.forEach((listener) => listener(event));
  setDeepLinks({
    subscribe(listener) {
      const entry = (event: DeepLinkEvent) => listener(event);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  });
  return {
    open: (url: string) => report(readLink(url, hosts)),
    report,
    listenerCount: () => listeners.size,
  };
}

export type FakeDeepLinks = ReturnType<typeof installFakeDeepLinks>;
