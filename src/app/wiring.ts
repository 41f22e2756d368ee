import { configureApiClient, type ApiClientConfig } from '../services/apiClient';
import { NavigationService, type NavigationContainerHandle } from '../services/NavigationService';
import type { Registry } from './navigationRules';

export type AppWiring = {
  /** The server's base address and the token source read at each request. */
  server: ApiClientConfig;
  /** The navigation container, and the registration rule its navigators were built with. */
  container: NavigationContainerHandle;
  registered: Registry;
};

/** Wires the app's services, once, before anything requests or navigates; tests wire the same way. */
export function wireApp({ server, container, registered }: AppWiring): void {
  configureApiClient(server);
  NavigationService.setTopLevelNavigator(container, registered);
}
