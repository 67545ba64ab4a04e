import {
  CommonActions,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type TabNavigationState,
} from '@react-navigation/native';

import { deviceInfo } from '../platform/device';

const PUSH_PARAMS = 'PUSH_PARAMS';

/** The part of a screen's navigation used here. */
interface TabScreenNavigation {
  dispatch(action: NavigationAction): void;
  goBack(): void;
}

function paramsOf(action: NavigationAction): object | undefined {
  const payload = action.payload;
  return payload && 'params' in payload && typeof payload.params === 'object' && payload.params !== null ? payload.params : undefined;
}

/**
 * The home tabs' router learns one action: new params for a tab as a new entry of the tabs'
 * history, so that going back (the browser's Back) brings the tab's earlier params back.
 */
function homeTabRouter<ParamList extends ParamListBase>() {
  return <Action extends NavigationAction>(original: Router<TabNavigationState<ParamList>, Action>): Partial<Router<TabNavigationState<ParamList>, Action>> => ({
    getStateForAction(state, action, options) {
      if (action.type !== PUSH_PARAMS) return original.getStateForAction(state, action, options);
      const params = paramsOf(action);
      const index = state.routes.findIndex((route) => route.key === (action.source ?? state.routes[state.index]?.key));
      const route = state.routes[index];
      if (!route || !params) return null;
      const next = { ...route, params };
      return {
        ...state,
        index,
        routes: state.routes.map((item) => (item === route ? next : item)),
        history: [...state.history, { type: 'route', key: next.key, params }],
      };
    },
  });
}

/**
 * Props of the home tab navigator. In a browser every tab and every pushed set of params is an
 * entry of its history (Back walks them all); elsewhere the back key goes to the first tab.
 */
export function homeTabHistory<ParamList extends ParamListBase>() {
  return {
    backBehavior: deviceInfo.keepsBrowserHistory ? 'fullHistory' : 'firstRoute',
    UNSTABLE_router: homeTabRouter<ParamList>(),
  } as const;
}

/** Shows `params` on the caller's tab: a new entry of the browser's history where there is one. */
export function pushTabParams(navigation: TabScreenNavigation, params: object): void {
  if (deviceInfo.keepsBrowserHistory) navigation.dispatch({ type: PUSH_PARAMS, payload: { params } });
  else navigation.dispatch(CommonActions.replaceParams(params));
}

/**
 * Returns to the entry before the last `pushTabParams`, which the caller knows to hold `params`:
 * in a browser by going back (so the entry does not stay behind), elsewhere by showing `params`.
 */
export function popTabParams(navigation: TabScreenNavigation, params: object): void {
  if (deviceInfo.keepsBrowserHistory) navigation.goBack();
  else navigation.dispatch(CommonActions.replaceParams(params));
}
