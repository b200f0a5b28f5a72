/*
 * Maps route names to their params for the app's navigators, nested from the outer stack through
 * drawer and tabs down to the stacks inside the tabs. `undefined` marks a route that can be opened
 * without params, and `NavigatorScreenParams` lets one call name a screen deeper in the tree.
 * Joining the outer map to React Navigation's global `RootParamList` gives these types to hooks
 * used without a type argument.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Envelope } from '../core/server/envelope';
import type { OrderAnswer, PaymentAccountInfo, UserInfo } from '../core/server/records';
import type { UserId } from '../core/session/authSlice';

export type AuthParams = {
  Auth: undefined;
  OtpsPhone: undefined;
  OtpsMail: undefined;
  RegisterMail: { joinStringOtp: string; userEmail: string | null };
  RegisterPhone: { joinStringOtp: string; phoneNumber: string | null };
  ForgetPassOtpsPhone: undefined;
  ForgetPassOtpsMail: undefined;
  ForgetPassRegisterMail: { otp: string };
  ForgetPassRegisterPhone: { otp: string };
};

export type BuyerParams = {
  HomePageScreen: undefined;
  MlBuyerMM: { gameId: number; gameName: string; regionId: number; regionName: string };
  // The whole order answer, as the order screen received it.
  ThankqScreen: { game: Envelope<OrderAnswer> };
  /**
   * Not optional, so a caller must say which sign-in screen to open.
   */
  AuthScreen: NavigatorScreenParams<AuthParams>;
};

export type WalletFormParams = { payAcc: PaymentAccountInfo[]; userId: UserId | null };

export type WalletParams = {
  MoneyPage: { data?: boolean } | undefined;
  MoneyTransferWall: WalletFormParams;
  TopUpWallet: WalletFormParams;
};

export type AccountParams = {
  ProfilePage: undefined;
  OrderHistory: undefined;
  PaymentHistory: undefined;
  ChangePassword: undefined;
  TransferHistory: { user: UserInfo };
};

export type BottomTabParams = {
  Home: NavigatorScreenParams<BuyerParams> | undefined;
  /**
   * A union, because the tab shows the sign-in stack to a signed-out user and the wallet stack
   * otherwise.
   */
  WalletTab: NavigatorScreenParams<WalletParams> | NavigatorScreenParams<AuthParams> | undefined;
  MessagePage: undefined;
  PhoneContact: undefined;
  MainAccTranscation: NavigatorScreenParams<AccountParams> | NavigatorScreenParams<AuthParams> | undefined;
};

/**
 * The guide list's route is named by its title in the language current when the drawer is drawn,
 * so its name is any text.
 */
export type DrawerParams = {
  HOME: NavigatorScreenParams<BottomTabParams> | undefined;
  /**
   * TypeScript holds `HOME` to this index signature too, so both must keep compatible types.
   */
  [appGuidesTitle: string]: NavigatorScreenParams<BottomTabParams> | undefined;
};

export type MainParams = {
  Drawer: NavigatorScreenParams<DrawerParams> | undefined;
  GuideVideo: { guideId: number | string };
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainParams {}
  }
}
