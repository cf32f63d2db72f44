import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';

// The WebView's native module is not there under Jest: a View that records what it was given.
export const webViewCalls = { goBack: 0, reload: 0, injected: [] as string[] };

type Props = Record<string, unknown> & {
  ref?: React.Ref<unknown>;
  testID?: string;
};

export function WebView(props: Props) {
  const { ref, ...rest } = props;
  useImperativeHandle(ref, () => ({
    goBack: () => {
      webViewCalls.goBack += 1;
    },
    reload: () => {
      webViewCalls.reload += 1;
    },
    injectJavaScript: (code: string) => {
      webViewCalls.injected.push(code);
    },
  }));
  return (
    <View {...rest} testID={(rest.testID as string | undefined) ?? 'webview'} />
  );
}

export default WebView;
