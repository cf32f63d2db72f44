import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import { AppNavigator } from './navigation/AppNavigator';
import { navigationRef } from './navigation/nav';
import { useSessionEndLeadsToLogin } from './navigation/sessionLogin';
import { OfflineNotice } from './navigation/OfflineNotice';
import { linking } from './navigation/linking';
import { HostLayer } from './host/HostLayer';
import { connectHostEvents } from './host/host';
import { tabTable } from './navigation/screenRegistry';
import { preloadScreens } from './navigation/lazyScreen';
import { WELCOME_MS } from './navigation/Welcome';
import { SystemAlertLayer, platform } from './platform';

connectHostEvents();

// After the start, the other screens' code loads while the user looks at Home.
const PRELOAD_AFTER_MS = 1500;

/** The app's start, before the first render: the start tab begins its loads. */
export function startApp(): void {
  preloadScreens(
    platform.isAndroid ? WELCOME_MS + PRELOAD_AFTER_MS : PRELOAD_AFTER_MS,
  );
  // Elsewhere than Android the tabs, and so Home, are created at once: Home's loads may begin
  // with the app. On Android Home is created after the 2 s welcome and loads only then.
  if (!platform.isAndroid) {
    tabTable.Home?.prepare?.();
  }
}

// In the browser the page's title names the screen shown.
const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} - Vekora` : 'Vekora',
};

/** The root component the host starts as "vekProject". */
function SessionEndLeadsToLogin() {
  useSessionEndLeadsToLogin();
  return null;
}

export function vekApp() {
  return (
    // A phone knows the window's insets before the first layout: with them the first render
    // draws the screen, where without them it draws nothing until the insets come.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View role="main" style={styles.fill}>
        <OfflineNotice>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={documentTitle}
          >
            <AppNavigator />
          </NavigationContainer>
        </OfflineNotice>
        <SessionEndLeadsToLogin />
        <HostLayer />
        <SystemAlertLayer />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
