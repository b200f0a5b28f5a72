import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RenderOptions } from '@testing-library/react-native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { AppStore } from '../src/core/appState';
import { createAppStore } from '../src/core/appState';
import type { AuthState } from '../src/core/session/authSlice';

/** A fresh store, signed in when a token is given. */
export function storeWith(auth: Partial<AuthState> = {}): AppStore {
  const store = createAppStore();
  if (auth.token) store.dispatch({ type: 'AUTHENTICATE', token: auth.token, user_id: auth.userId ?? 1 });
  else store.dispatch({ type: 'SET_DID_TRY_AL' });
  return store;
}

export function renderWithStore(ui: ReactElement, store: AppStore = storeWith(), options?: RenderOptions) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>, options) };
}

type ScreenSetup = {
  /** The route name the screen is mounted under. */
  name: string;
  params?: object;
  store?: AppStore;
  /** Other routes the screen may move to; each shows its name. */
  otherRoutes?: string[];
};

const Stack = createNativeStackNavigator();

function RouteName({ route }: { route: { name: string; params?: object } }) {
  const { Text } = require('react-native');
  return <Text>{`route:${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Mounts one screen in a stack of its own, with the store, so that moves to other routes can be
 * seen as the text "route:NAME {params}".
 */
export function renderScreen(Screen: ComponentType<any>, setup: ScreenSetup) {
  const store = setup.store ?? storeWith();
  const utils = render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name={setup.name} component={Screen} initialParams={setup.params} />
          {(setup.otherRoutes ?? []).map((name) => (
            <Stack.Screen key={name} name={name} component={RouteName} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return { store, ...utils };
}
