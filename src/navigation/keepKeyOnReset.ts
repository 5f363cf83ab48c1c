import type {
  NavigationAction,
  NavigationState,
  PartialState,
  Router,
} from '@react-navigation/native';

/**
 * A reset keeps the navigator's own key. The browser's history follows the
 * stack by its key: with the same key it sees the stack shrink and steps back
 * over the screens the reset dropped, instead of leaving them behind the new
 * top for the next Back to reopen.
 */
export function keepKeyOnReset<
  State extends NavigationState,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (action.type !== 'RESET' || next === null) {
        return next;
      }
      const full =
        next.stale === false
          ? (next as State)
          : original.getRehydratedState(next as PartialState<State>, options);
      return {...full, key: state.key};
    },
  };
}
