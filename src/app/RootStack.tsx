import { createStack, type RouterWrapper } from './createStack';

/** A back action while `Login` is the root's active route changes nothing. */
export const loginBackRule: RouterWrapper = (original) => ({
  ...original,
  getStateForAction(state, action, options) {
    const active = state.routes[state.index];
    if (action.type === 'GO_BACK' && active?.name === 'Login') return null;
    return original.getStateForAction(state, action, options);
  },
});

export const RootStack = createStack('RootStack', loginBackRule);
