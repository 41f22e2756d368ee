import type {
  NavigationAction,
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import { navigateState, type NavState, type Registry } from './navigationRules';

export type RouterWrapper<State extends NavigationState> = <Action extends NavigationAction>(
  original: Router<State, Action>,
) => Partial<Router<State, Action>>;

type RootRouterWrapper = RouterWrapper<StackNavigationState<ParamListBase>>;

/** The route key and params of a navigate action. */
function navigateTarget(action: NavigationAction): { name: string; params?: object } | undefined {
  if (action.type !== 'NAVIGATE') return undefined;
  const payload = action.payload as { name?: unknown; params?: unknown } | undefined;
  if (typeof payload?.name !== 'string') return undefined;
  const params = payload.params;
  return { name: payload.name, params: typeof params === 'object' && params ? params : undefined };
}

/**
 * For every navigator below the root: a navigate that names no navigator goes up to the root,
 * which resolves it over the whole tree. One aimed at this navigator (a tab press) stays here.
 */
export function passNavigateUp<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.target === undefined) return null;
      return original.getStateForAction(state, action, options);
    },
  };
}

/** A back action while `Login` is the root's active route changes nothing. */
export const loginBackRule: RootRouterWrapper = (original) => ({
  getStateForAction(state, action, options) {
    const active = state.routes[state.index];
    if (action.type === 'GO_BACK' && active?.name === 'Login') return null;
    return original.getStateForAction(state, action, options);
  },
});

/** Reads the container's whole navigation state, nested navigators included. */
export type TreeSource = Pick<NavigationContainerRef<ParamListBase>, 'getRootState'>;

/**
 * The root stack's router: the back rule above, and every navigate, from a screen or from the
 * navigation service, resolved by the app's navigation rules over the container's whole state
 * (the root's own state may lack the state of a navigator that has just drawn).
 */
export function rootRouter(registered: Registry, container: TreeSource): RootRouterWrapper {
  return (original) => {
    const withBackRule = { ...original, ...loginBackRule(original) };
    return {
      ...withBackRule,
      getStateForAction(state, action, options) {
        const target = navigateTarget(action);
        if (!target) return withBackRule.getStateForAction(state, action, options);
        const tree = container.getRootState() as unknown as NavState;
        const next = navigateState(tree, target.name, target.params, registered);
        return next ? (next as unknown as typeof state) : null;
      },
    };
  };
}
