/*
 * Joins the configured server address with the path of each endpoint. Some constants are whole
 * addresses; others are stems ending in "/" or "&", which the functions at the end complete with
 * values passed through `part`. The constants are put together when the module loads and stay
 * fixed from then on.
 */
import { ServerBaseUrl } from './config';

export const LOGIN_URL = `${ServerBaseUrl}/api/login`;
export const LOGOUT_URL = `${ServerBaseUrl}/api/logout`;
export const REGISTER_WITH_PHONE_URL = `${ServerBaseUrl}/api/register-phone`;
export const REGISTER_WITH_EMAIL_URL = `${ServerBaseUrl}/api/register-email`;
export const PHONE_SENT_OTP = `${ServerBaseUrl}/api/send-phone-otp`;
export const Mail_SENT_OTP = `${ServerBaseUrl}/api/send-email-otp`;
export const Forget_Password_Register_Phone = `${ServerBaseUrl}/api/phone-forgot-password`;
export const Forget_Password_Register_Mail = `${ServerBaseUrl}/api/email-forgot-password`;
export const Change_Password = `${ServerBaseUrl}/api/change-password`;
export const SETTING_URL = `${ServerBaseUrl}/api/setting`;
export const BANNER_IMAGES = `${ServerBaseUrl}/api/banner-images`;
export const GAME_URL = `${ServerBaseUrl}/api/games`;
/**
 * A stem: the closing slash waits for the game id, which `gameDetailAddress` appends.
 */
export const GAME_DETAIL_URL = `${ServerBaseUrl}/api/games/`;
export const LCVALIDATE = `${ServerBaseUrl}/api/smileone/role-query`;
export const SAVE_ORDER_URL = `${ServerBaseUrl}/api/orders`;
export const GET_INFO = `${ServerBaseUrl}/api/users/`;
export const PAYMENT_ACCOUNT = `${ServerBaseUrl}/api/available-payment-accounts`;
export const USER_DEPOSIT_URL = `${ServerBaseUrl}/api/deposits`;
export const UNIT_TRANSFER = `${ServerBaseUrl}/api/unit-transfer`;
/**
 * Ends in "&" because its query has already begun: the next pair follows directly, without a "?".
 */
export const Order_History = `${ServerBaseUrl}/api/orders?limit=1000&`;
export const Payment_History = `${ServerBaseUrl}/api/deposit-histories?page=1&perPage=1000&sorting=createdAt`;
export const Transaction_Title = `${ServerBaseUrl}/api/transaction-titles`;
export const Transfer_History = `${ServerBaseUrl}/api/balance-transaction-histories?page=1&sorting=createdAt&perPage=1000&`;
export const Message_List = `${ServerBaseUrl}/api/announcements?limit=1000`;
export const App_Guide = `${ServerBaseUrl}/api/app-guides?status=active`;
/**
 * Unlike `App_Guide` it carries no `status=active`; the id comes straight after the slash.
 */
export const Guide_One = `${ServerBaseUrl}/api/app-guides/`;

/**
 * A value appended to an address, encoded so that "&", "?", "/" or "#" inside it cannot change
 * which resource or query is asked for. Ids and codes the server hands out pass unchanged.
 */
export function part(value: string | number | null | undefined): string {
  // `String` alone would send the words "null" or "undefined" as an id; both become the empty text
  // instead, while 0 is kept as "0". A region id of "3&admin=1" becomes "3%26admin%3D1", one value
  // and not two pairs.
  return encodeURIComponent(value == null ? '' : String(value));
}

/**
 * The game id is a path segment and the region id a query value; `part` serves both, as it encodes
 * "/" as well as "&".
 */
export const gameDetailAddress = (gameId: string | number, regionId: string | number) =>
  `${GAME_DETAIL_URL}${part(gameId)}?region_id=${part(regionId)}`;
export const userInfoAddress = (userId: string | number) => `${GET_INFO}${part(userId)}`;
export const orderHistoryAddress = (userId: string | number) => `${Order_History}user_id=${part(userId)}`;
/**
 * The first pair needs no separator, since the stem ends in "&"; the second brings its own.
 */
export const transferHistoryAddress = (userCode: string, titleId: string | number) =>
  `${Transfer_History}user_code=${part(userCode)}&transaction_title_id=${part(titleId)}`;
export const guideAddress = (guideId: string | number) => `${Guide_One}${part(guideId)}`;
