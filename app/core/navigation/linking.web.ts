/// <reference lib="dom" />
import type {
  LinkingOptions,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import { loadStoredToken } from '../session/session';
import { originOf, platformOrigins } from '../web/origin';
import type { RootStackParamList, StackRoute, TabRoute } from './routes';
import { routeOrder } from './routes';

/*
 * The browser's history follows the screen stack: every screen has an address of its own, so
 * the browser's back and forward step through the stack. "/" is the start (Home), "/invest" and
 * "/me" the other tabs, "/<Route>" a stacked screen, with the params below in its query. A reload
 * restores the tabs with that screen on them where its address carries all it needs; anything
 * else starts as the app does.
 */

const tabPaths: Record<TabRoute, string> = {
  Home: '/',
  Invest: '/invest',
  Me: '/me',
};

type Check = (value: string) => boolean;
const anyText: Check = value => value !== '';
// A page address from the address bar is shown only on the platform's own page hosts.
const platformPage: Check = value => {
  const origin = originOf(value);
  return origin !== null && platformOrigins().includes(origin);
};

/**
 * The params an address carries, each with what a reload asks of it. Everything else stays
 * out: callbacks, whole records, personal data and secrets (a password, a name, a phone number).
 */
const addressParams: { [R in StackRoute]?: Record<string, Check> } = {
  ProductDetailPage: {
    uuid: anyText,
    borrowId: anyText,
    title: anyText,
    url: platformPage,
  },
  InvestDetailPayPage: { borrowId: anyText, uuid: anyText },
  InvestRecordDetailPage: { tenderId: () => true },
  InvestRiskWebViewPage: { url: platformPage },
  InvestRecordProtocolPage: { invertAgreeUrl: platformPage },
  RePayMent: { tenderId: anyText },
  RepaymentPager: { tenderId: anyText },
  NoticeDetailPager: { url: platformPage, id: anyText },
  AwaitPlanDetail: { id: anyText },
};

/**
 * Screens a reload does not bring back: the custodian and payment pages (a reload must never
 * send a payment again), outcome screens, and screens that live on what the screen before them
 * handed over (a callback, a verified phone, the order's record) or on what Home loads
 * (the registration agreement's address).
 */
const startsOver = new Set<StackRoute>([
  'Welcome',
  'ResetPasswordPage',
  'InvestPayPasswordPage',
  'InvestCouponListPage',
  'InvestResultWebViewPage',
  'CertificationWebViewPage',
  'ReachargeConfirmWebViewPage',
  'RechargeSuccessPage',
  'WithdrawsCashWebViewPage',
  'RegistProtocol',
]);

const stackRoutes = new Set<string>(routeOrder);

/**
 * Screens that send their page request as they open: the browser's forward (or back) onto one
 * that has closed must not open it again, which would send that request once more (a payment
 * order, a custodian page). The step is undone before the stack hears of it, so that forward
 * there does nothing, as on a phone.
 */
const sendsOnOpening = new Set<string>([
  'ReachargeConfirmWebViewPage',
  'WithdrawsCashWebViewPage',
  'CertificationWebViewPage',
  'InvestResultWebViewPage',
]);

// Added as this module loads, before the navigator's own listener: it may stop the event.
if (typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', event => {
    if (sendsOnOpening.has(window.location.pathname.slice(1))) {
      event.stopImmediatePropagation();
      window.history.back();
    }
  });
}

// The start address's other query values (the settings: `?platform=android`, the hosts) stay on
// every address, so that a reload starts the same app.
const kept = (() => {
  const query = new URLSearchParams(window.location.search);
  const route = window.location.pathname.slice(1);
  for (const name of Object.keys(addressParams[route as StackRoute] ?? {})) {
    query.delete(name);
  }
  return query;
})();

type Route = { name: string; params?: object; state?: RouteState };
type RouteState = { index?: number; routes: Route[] };

function focused(state: RouteState | undefined): Route | undefined {
  return state?.routes[state.index ?? state.routes.length - 1];
}

function withQuery(path: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params);
  kept.forEach((value, name) => {
    if (!query.has(name)) {
      query.append(name, value);
    }
  });
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}

/** The address of the screen shown. */
export function pathOfState(state: RouteState): string {
  const route = focused(state);
  if (!route || route.name === 'Welcome') {
    return withQuery('/', {});
  }
  if (route.name === 'tabNavigatorScreen') {
    const tab =
      focused(route.state)?.name ??
      (route.params as { screen?: string } | undefined)?.screen ??
      'Home';
    return withQuery(tabPaths[tab as TabRoute] ?? '/', {});
  }
  const names = Object.keys(addressParams[route.name as StackRoute] ?? {});
  const given = (route.params ?? {}) as Record<string, unknown>;
  const params: Record<string, string> = {};
  for (const name of names) {
    const value = given[name];
    if (typeof value === 'string' || typeof value === 'number') {
      params[name] = String(value);
    }
  }
  return withQuery(`/${route.name}`, params);
}

type RootState = PartialState<NavigationState<RootStackParamList>>;

/** What an address brings back on a reload; undefined: the app starts as it always does. */
export function stateOfPath(path: string): RootState | undefined {
  const url = new URL(path, 'http://app.invalid');
  const name = url.pathname.replace(/\/+$/, '').slice(1);
  const tab = (Object.keys(tabPaths) as TabRoute[]).find(
    one => tabPaths[one] === `/${name}`,
  );
  if (tab === 'Home') {
    return undefined;
  }
  if (tab) {
    return {
      routes: [
        { name: 'tabNavigatorScreen', state: { routes: [{ name: tab }] } },
      ],
    } as RootState;
  }
  if (!stackRoutes.has(name) || startsOver.has(name as StackRoute)) {
    return undefined;
  }
  const checks = addressParams[name as StackRoute] ?? {};
  const params: Record<string, string> = {};
  for (const [param, check] of Object.entries(checks)) {
    const value = url.searchParams.get(param) ?? '';
    if (!check(value)) {
      return undefined;
    }
    if (value !== '') {
      params[param] = value;
    }
  }
  return {
    index: 1,
    routes: [
      { name: 'tabNavigatorScreen' },
      Object.keys(checks).length > 0 ? { name, params } : { name },
    ],
  } as RootState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: state => pathOfState(state as RouteState),
  getStateFromPath: path => {
    const state = stateOfPath(path);
    // Home reads the stored token as it is created; a restored screen may come before it, and a
    // restored tab without it.
    if (state) {
      loadStoredToken();
    }
    return state;
  },
};
