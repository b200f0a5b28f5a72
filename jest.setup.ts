import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('@react-native-community/netinfo', () => require('./test/netinfoMock').netInfoMock);
jest.mock('expo-secure-store', () => require('./test/secureStoreMock').secureStoreMock);
// The embedded browser is native code; screens that hold one draw a plain view under test.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

// Screens load on first show and a busy CI machine is slow: wait up to 5 s for what a test expects.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
