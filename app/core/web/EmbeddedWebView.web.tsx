/// <reference lib="dom" />
import React, {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { failureTexts } from '../http/texts';
import { FailureCover } from './FailureCover';
import type { EmbeddedWebViewProps } from './types';
import { originOf } from './origin';
import { PageLoading } from './PageLoading';
import { frameHistory } from './frameHistory';

// Pages keep their own origin; HTML bodies get an opaque one, so they can reach nothing of ours.
const PAGE_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-modals';
const HTML_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals';

/** The browser twin: an iframe. HTML bodies go in `srcdoc`. */
export function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const {
    source,
    bridge,
    onCanGoBackChange,
    showLoading = true,
    showFailure = true,
    onPageLoad,
    leadsTo,
    onLeave,
    style,
    testID,
    ref,
  } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  // Why the page failed to load; '' while it has not.
  const [failure, setFailure] = useState('');
  // A reload is a new frame, with a history of its own.
  const [generation, setGeneration] = useState(0);
  // Frame navigations join the window's history: back is possible while the frame has its own.
  const history = useMemo(frameHistory, [generation]);
  const latestCanGoBack = useRef(onCanGoBackChange);
  latestCanGoBack.current = onCanGoBackChange;
  const latestLoad = useRef(onPageLoad);
  latestLoad.current = onPageLoad;
  const uri = 'uri' in source ? source.uri : undefined;
  const watched = showFailure ? uri : undefined;
  // An HTML body's first load is the body itself; each later one is a page its forms led to.
  const bodyLoads = useRef(0);

  // The frame fires load for the browser's own error page too, and a page of another origin
  // cannot be read: whether its host answers at all tells.
  const probe = useRef(0);
  useEffect(
    () => () => {
      probe.current += 1;
    },
    [],
  );
  const reload = () => {
    probe.current += 1;
    bodyLoads.current = 0;
    setFailure('');
    setLoading(true);
    setGeneration(n => n + 1);
    latestCanGoBack.current?.(false);
  };
  const goBack = () => {
    if (history.back()) {
      window.history.back();
    }
  };
  useImperativeHandle(ref, () => ({ goBack, reload }));

  // The window's entry (the screen's address) that the frame's own entries follow.
  const screenEntry = useRef<unknown>(undefined);

  // Once the frame is gone its entries would stay in the window's history as steps that show
  // nothing: step back over them now, beside any step back of the stack's own. Not when another
  // screen's entry is current: the frame's entries are then behind it, out of reach.
  useEffect(
    () => () => {
      const steps = history.rewind();
      if (steps > 0 && entryOf(window.history.state) === screenEntry.current) {
        window.history.go(-steps);
      }
    },
    [history],
  );

  useEffect(() => {
    if (!bridge) {
      return;
    }
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      // Only the frame's own window counts, and only with an origin the bridge knows.
      if (!target || event.source !== target) {
        return;
      }
      const sender =
        originOf(event.origin) === event.origin ? event.origin : null;
      bridge.handleMessage(event.data, sender, reply => {
        if (sender) {
          target.postMessage(reply, sender);
        }
      });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [bridge]);

  const onLoad = () => {
    screenEntry.current = entryOf(window.history.state);
    setLoading(false);
    // Followed whether or not the screen asks, so that `rewind` knows the frame's entries (an
    // optional call would skip it).
    const canGoBack = history.loaded(window.history.length);
    latestCanGoBack.current?.(canGoBack);
    latestLoad.current?.();
    bodyLoads.current += 1;
    const led = 'html' in source && showFailure && bodyLoads.current > 1;
    const address = watched ?? (led ? leadsTo : undefined);
    if (address) {
      const mine = ++probe.current;
      reachable(address).then(ok => {
        if (!ok && mine === probe.current) {
          setFailure(watched ? failureTexts.transport : failureTexts.pageLost);
        }
      });
    }
  };

  const isHtml = 'html' in source;
  const html = isHtml ? source.html + FILL_FRAME : undefined;

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        key={generation}
        ref={frame}
        title="page"
        style={frameStyle}
        src={isHtml ? undefined : source.uri}
        srcDoc={html}
        sandbox={isHtml ? HTML_SANDBOX : PAGE_SANDBOX}
        onLoad={onLoad}
      />
      {loading && showLoading ? <PageLoading /> : null}
      <FailureCover
        text={failure}
        onRetry={watched ? reload : undefined}
        onLeave={onLeave}
      />
    </View>
  );
}

/** Whether the page's host answers: a failed connection rejects, any answer resolves. */
function reachable(address: string): Promise<boolean> {
  return fetch(address, {
    method: 'HEAD',
    mode: 'no-cors',
    cache: 'no-store',
    credentials: 'omit',
    referrerPolicy: 'no-referrer',
  }).then(
    () => true,
    () => false,
  );
}

/** The navigator's id of a window history entry. */
function entryOf(state: unknown): unknown {
  return (state as { id?: unknown } | null)?.id;
}

/**
 * The page runs no inline script in the browser: the app's policy allows none, and a frame of
 * HTML inherits it. What the phones' injected script does for the custodian's pages (their body
 * as tall as the window, also once the frame has grown) a style does here.
 */
const FILL_FRAME = '<style>html,body{height:100%}</style>';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
