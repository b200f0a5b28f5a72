import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { scriptFetch } from '../../test/fetchMock';
import { renderWithStore } from '../../test/render';
import { AuthNavigator } from '../navigation/AuthNavigator';

function renderSigninStack() {
  scriptFetch();
  return renderWithStore(
    <NavigationContainer>
      <AuthNavigator />
    </NavigationContainer>,
  );
}

test('switching to e-mail and back finds the phone screen as it was left', async () => {
  renderSigninStack();
  fireEvent.press(await screen.findByRole('button', { name: 'Create New Account' }));
  fireEvent.changeText(await screen.findByLabelText('Enter your phone number..'), '0912345678');
  fireEvent.press(screen.getByRole('link', { name: 'use Email to get the OTP code!' }));
  fireEvent.press(await screen.findByRole('link', { name: 'use Phone Number to get the OTP code!' }));
  expect((await screen.findByLabelText('Enter your phone number..')).props.value).toBe('0912345678');
  expect(screen.queryByText('REGISTER WITH MAIL')).toBeNull();
});

test('the way back from a registration form finds the login screen with what was typed', async () => {
  renderSigninStack();
  fireEvent.changeText(await screen.findByLabelText('Email (or) Phone No'), 'ko@shop.com');
  fireEvent.press(screen.getByRole('button', { name: 'Create New Account' }));
  fireEvent.changeText(await screen.findByLabelText('Please enter OTP code 1'), '123456');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  fireEvent.press(await screen.findByRole('link', { name: 'if you account have login again!' }));
  expect((await screen.findByLabelText('Email (or) Phone No')).props.value).toBe('ko@shop.com');
  expect(screen.queryByText('REGISTER WITH PHONE NUMBER')).toBeNull();
});
