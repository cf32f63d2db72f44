import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { WebBridge } from './WebBridge';

export type WebSource = { uri: string } | { html: string };

export type EmbeddedWebViewHandle = {
  /** One step back in the page's own history. */
  goBack(): void;
  /** Loads the page again (its figures may have changed), or tries again after a failure. */
  reload(): void;
};

export type EmbeddedWebViewProps = {
  /** An address, or an HTML body shown with an empty base address. */
  source: WebSource;
  /** The platform page's bridge; pages without one can call nothing. */
  bridge?: WebBridge;
  onCanGoBackChange?: (canGoBack: boolean) => void;
  /** The view's own loading indicator until the page has loaded; shown unless false. */
  showLoading?: boolean;
  /**
   * An address that failed to load shows the app's failure text with "重新加载" in place of
   * the browser's own error page; shown unless false.
   */
  showFailure?: boolean;
  /**
   * Where an HTML body's forms lead (the custodian's host). A page they lead to that cannot be
   * reached shows the app's failure, without "重新加载": loading the body again could send its
   * form again. The browser tells by whether this address answers; phones by the WebView's
   * error events.
   */
  leadsTo?: string;
  /** The way back from such a failure ("返回"); without it the failure shows its text only. */
  onLeave?: () => void;
  /** Each time a page has loaded in the view (the first, and every one its links lead to). */
  onPageLoad?: () => void;
  /** Run in the page once it has loaded (phones; the browser runs no inline script). */
  injectedJavaScript?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<EmbeddedWebViewHandle>;
};
