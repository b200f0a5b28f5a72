import type { ComponentType } from 'react';

import { renderScreen, storeWith } from './render';

/** The sign-in stack's routes, each standing in as "route:NAME {params}" for a screen under test. */
const SIGNIN_ROUTES = [
  'Auth',
  'OtpsPhone',
  'OtpsMail',
  'RegisterMail',
  'RegisterPhone',
  'ForgetPassOtpsPhone',
  'ForgetPassOtpsMail',
  'ForgetPassRegisterMail',
  'ForgetPassRegisterPhone',
];

/** Mounts one sign-in screen signed out, with the other sign-in routes beside it. */
export function renderSigninScreen(Screen: ComponentType<any>, name: string, params?: object) {
  return renderScreen(Screen, {
    name,
    params,
    store: storeWith(),
    otherRoutes: SIGNIN_ROUTES.filter((route) => route !== name),
  });
}
