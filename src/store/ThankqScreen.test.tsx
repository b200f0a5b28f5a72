/*
 * Mounts the confirmation screen in a real native stack and checks it through what is rendered:
 * the summary lines, the closing sentence and where the two buttons lead. A helper seeds the
 * navigator with a ready-made history, so a test supplies only the shop's answer. Home and
 * purchase are stubs showing one text each, and that text tells which screen a press led to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { ThankqScreen } from './ThankqScreen';
import { orderSaved } from '../../test/storeFixtures';

const Stack = createNativeStackNavigator();
const Home = () => <Text>home screen</Text>;
const Purchase = () => <Text>purchase screen</Text>;

/**
 * Index 2 puts the confirmation on top of home and purchase, so both buttons have real routes to
 * return to. `game` is unknown so that incomplete answers can be passed as well.
 */
function openConfirmation(game: unknown) {
  render(
    <NavigationContainer
      initialState={{
        index: 2,
        routes: [{ name: 'HomePageScreen' }, { name: 'MlBuyerMM' }, { name: 'ThankqScreen', params: { game } }],
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="HomePageScreen" component={Home} />
        <Stack.Screen name="MlBuyerMM" component={Purchase} />
        <Stack.Screen name="ThankqScreen" component={ThankqScreen as ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the confirmation', () => {
  test("sums the order up from the shop's answer", () => {
    openConfirmation(orderSaved());
    expect(screen.getByText(': Diamond x 86')).toBeTruthy();
    expect(screen.getByText(': 12345678 (1234)')).toBeTruthy();
    expect(screen.getByText(': 0912345678')).toBeTruthy();
    expect(screen.getByText(': 2024-05-01(14:03:22)')).toBeTruthy();
    expect(screen.getByText(': 3,500 MMK')).toBeTruthy();
    expect(screen.getByText(/^ဝယ်ယူထားသည့် Diamond ပမာဏကို/)).toBeTruthy();
  });

  test('the home button returns to the home screen, dropping the purchase', () => {
    openConfirmation(orderSaved());
    fireEvent.press(screen.getByRole('button', { name: 'မူလစာမျက်နှာသို့သွားရန်' }));
    expect(screen.getByText('home screen')).toBeTruthy();
    // The home text alone would not prove that the purchase left the stack, so its text must be
    // gone too.
    expect(screen.queryByText('purchase screen')).toBeNull();
  });

  test('an answer without user, game or a proper time still shows the screen with both buttons', () => {
    openConfirmation({ status: 'success', data: { item_name: '86', createdAt: '2024-05-01 14:03:22', price: 3500 } });
    // A time that cannot be split into date and clock is shown as it came.
    expect(screen.getByText(': 2024-05-01 14:03:22')).toBeTruthy();
    // Without a game the unit name is empty, so the value starts with the space before the x.
    expect(screen.getByText(':  x 86')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ထပ်မံဝယ်ယူရန်' }));
    expect(screen.getByText('purchase screen')).toBeTruthy();
  });
});
