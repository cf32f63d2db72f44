/// <reference lib="dom" />
import type {
  LinkingOptions,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import { addressSettings } from '../platform/addressSettings';
import { TokenHolder } from '../session/TokenHolder';
import { originOf, platformOrigins } from '../web/origin';
import type { Entry } from './entry';
import { navigationRef } from './nav';
import type { RootStackParamList, StackRoute, TabRoute } from './routes';

/*
 * The browser's history follows the screen stack: every screen has an address of its own, so
 * the browser's back and forward step through the stack. "/" is Home, "/invest" and "/me" the
 * other tabs, "/<Route>" a stacked screen, with its listed params in the query. An address
 * typed or reloaded goes through the start as every entry does (the welcome, Home and its
 * update check), then opens what `addressRules` allows for it.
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
 * What each route's address opens.
 * - `params`: the screen opens from its address with these params, each checked (ids and
 *   platform page addresses only; never a text the screen shows, a pair of ids that must agree,
 *   a record, a name, a phone number, a password or a signed link);
 * - `signedIn`: without a session token the address opens the login screen instead;
 * - `instead`: the screen never opens from an address (it shows an outcome, or works on what
 *   its opener handed to it); the address opens this screen, or Home.
 */
type AddressRule =
  | { params?: Record<string, Check>; signedIn?: true }
  | { instead: StackRoute | 'Home' };

const open = {};
const signedIn = { signedIn: true } as const;
const home = { instead: 'Home' } as const;

export const addressRules: Record<StackRoute, AddressRule> = {
  Welcome: home,
  tabNavigatorScreen: home,
  Test: home,
  Register: open,
  LoginPage: open,
  RegisterSuccess: home,
  ForgetPasswordPage: open,
  ResetPasswordPage: { instead: 'ForgetPasswordPage' },
  // Its title, loan id and page come with the project from the list that opened it.
  ProductDetailPage: home,
  // The order's loan id and project key come from the project page, as a pair.
  InvestDetailPayPage: home,
  InvestPayPasswordPage: home,
  InvestSuccessPage: home,
  InvestRecordDetailPage: { params: { tenderId: anyText }, ...signedIn },
  InvestCouponListPage: home,
  InvestResultWebViewPage: home,
  InvestRiskWebViewPage: { params: { url: platformPage } },
  // Its address is signed: it opens the agreement to whoever holds it.
  InvestRecordProtocolPage: home,
  AccountPager: signedIn,
  AboutUsPager: open,
  CertificationPage: signedIn,
  CertificationWebViewPage: { instead: 'CertificationPage' },
  RiskAssessmentPage: signedIn,
  PersonalDataPage: signedIn,
  ModifyLoginPasswordPage: signedIn,
  RechargePage: signedIn,
  ReachargeConfirmWebViewPage: { instead: 'RechargePage' },
  RechargeConfirmPage: home,
  RechargeSuccessPage: home,
  RechargeRecordListPage: signedIn,
  RechargeRecordDetailPage: home,
  WithdrawsCashPage: signedIn,
  WithdrawsCashWebViewPage: { instead: 'WithdrawsCashPage' },
  BankPager: signedIn,
  MyYouHuiPager: signedIn,
  VovUvavoPager: signedIn,
  MyYouHuiDetailPage: home,
  AwaitPlanPager: signedIn,
  TradeingPager: signedIn,
  RePayMent: home,
  NoticeDetailPager: { params: { url: platformPage, id: anyText } },
  AwaitPlanDetail: { params: { id: anyText }, ...signedIn },
  BankLimt: signedIn,
  RegistProtocol: { instead: 'Register' },
  WithDrawRecord: signedIn,
  RepaymentPager: { params: { tenderId: anyText }, ...signedIn },
};

const paramsOf = (route: StackRoute) => {
  const rule = addressRules[route];
  return 'params' in rule ? (rule.params ?? {}) : {};
};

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

let browserStep = false;
let stepUndone: (() => void) | undefined;

// Added as this module loads, before the navigator's own listener: it may stop the event.
if (typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', event => {
    if (stepUndone) {
      // The browser's back has been undone (below): the screen is on its entry again.
      const then = stepUndone;
      stepUndone = undefined;
      setTimeout(then);
      return;
    }
    if (sendsOnOpening.has(window.location.pathname.slice(1))) {
      event.stopImmediatePropagation();
      window.history.back();
      return;
    }
    // What the navigator does while it handles this event is the browser's step.
    browserStep = true;
    setTimeout(() => {
      browserStep = false;
    });
  });
}

/**
 * Whether the stack's `action` is the browser's back (the navigator's goBack for a `popstate`,
 * not one of the app's own, which come from a screen).
 */
export function isBrowserBack(action: { type: string; source?: string }) {
  return browserStep && action.type === 'GO_BACK' && !action.source;
}

/**
 * The browser's back on a screen with a back action of its own: the navigator undoes the step
 * (its history goes forward again, since the removal was prevented), then `back` runs as the
 * header's back would, and the history follows what it does.
 */
export function afterBrowserBackUndone(back: () => void): void {
  browserStep = false;
  stepUndone = back;
}

const settingNames = new Set(addressSettings(__DEV__));

// The settings in the start address stay on every address, so that a reload starts the same
// app; every other value of the start address is dropped.
const kept = (() => {
  const query = new URLSearchParams(window.location.search);
  const out = new URLSearchParams();
  query.forEach((value, name) => {
    if (settingNames.has(name) && !out.has(name)) {
      out.append(name, value);
    }
  });
  return out;
})();

type Route = { name: string; params?: object; state?: RouteState };
type RouteState = { index?: number; routes: Route[] };

function focused(state: RouteState | undefined): Route | undefined {
  return state?.routes[state.index ?? state.routes.length - 1];
}

function withQuery(path: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params);
  kept.forEach((value, name) => query.append(name, value));
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}

/** The address of the screen shown: its path, its listed params and the settings. */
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
  const name = route.name as StackRoute;
  if (!(name in addressRules)) {
    return withQuery('/', {});
  }
  const given = (route.params ?? {}) as Record<string, unknown>;
  const params: Record<string, string> = {};
  for (const param of Object.keys(paramsOf(name))) {
    const value = given[param];
    if (typeof value === 'string' || typeof value === 'number') {
      params[param] = String(value);
    }
  }
  return withQuery(`/${name}`, params);
}

/**
 * What an address opens, for a user signed in or not; undefined: Home. Unknown and unlisted
 * values are never read.
 */
export function entryOfPath(path: string, isSignedIn: boolean): Entry {
  const url = new URL(path, 'http://app.invalid');
  const name = url.pathname.replace(/\/+$/, '').slice(1);
  const tab = (Object.keys(tabPaths) as TabRoute[]).find(
    one => tabPaths[one] === `/${name}`,
  );
  if (tab) {
    return tab === 'Home' ? undefined : { tab };
  }
  if (!Object.prototype.hasOwnProperty.call(addressRules, name)) {
    return undefined;
  }
  let route = name as StackRoute;
  let rule = addressRules[route];
  if ('instead' in rule) {
    if (rule.instead === 'Home') {
      return undefined;
    }
    route = rule.instead;
    rule = addressRules[route];
    url.search = '';
  }
  if ('instead' in rule) {
    return undefined;
  }
  if (rule.signedIn && !isSignedIn) {
    return { route: 'LoginPage' };
  }
  const params: Record<string, string> = {};
  for (const [param, check] of Object.entries(rule.params ?? {})) {
    const value = url.searchParams.get(param) ?? '';
    if (!check(value)) {
      return undefined;
    }
    params[param] = value;
  }
  return rule.params ? { route, params } : { route };
}

type RootState = PartialState<NavigationState<RootStackParamList>>;

/** The stack an entry shows: the tabs, with the entry's tab or screen. */
export function stateOfEntry(entry: Entry): RootState | undefined {
  if (!entry) {
    return undefined;
  }
  if ('tab' in entry) {
    return {
      routes: [
        {
          name: 'tabNavigatorScreen',
          state: { routes: [{ name: entry.tab }] },
        },
      ],
    } as RootState;
  }
  return {
    index: 1,
    routes: [
      { name: 'tabNavigatorScreen' },
      entry.params
        ? { name: entry.route, params: entry.params }
        : { name: entry.route },
    ],
  } as RootState;
}

/** The address the page was opened at: it opens once, after the start. */
let startAddress: string | undefined;

/** Whether the start has an address to open after Home. */
export function hasStartEntry(): boolean {
  return startAddress !== undefined;
}

/** What the start opens after Home, once the stored token has been read; only once. */
export function takeStartEntry(isSignedIn: boolean): Entry {
  const address = startAddress;
  startAddress = undefined;
  return address === undefined ? undefined : entryOfPath(address, isSignedIn);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: state => pathOfState(state as RouteState),
  getStateFromPath: path => {
    // The page's address, read as the navigator starts: the start runs first (the stack begins
    // with the welcome), then the address opens.
    if (!navigationRef.isReady()) {
      startAddress =
        new URL(path, 'http://app.invalid').pathname === '/' ? undefined : path;
      return undefined;
    }
    // A history entry the navigator has no record of (one from before a reload).
    return stateOfEntry(entryOfPath(path, TokenHolder.token !== ''));
  },
};
