import { Image } from 'expo-image';

import type { Banner } from './homeRules';
import { gameCardsOf } from './homeRules';
import type { AccountCheckAnswer } from './orderRules';
import { BANNER_IMAGES, GAME_URL, LCVALIDATE, SAVE_ORDER_URL } from '../core/server/endpoints';
import type { OrderAnswer } from '../core/server/records';
import { plainRequest, sharedAnswerIn } from '../core/server/request';
import { getSetting } from '../core/server/settings';

// Shared: the entry sends these ahead of the home screen, which then takes their answers.
export const getBannerImage = () => plainRequest<Banner[]>(BANNER_IMAGES, { headers: 'none', shared: true });
export const gameShowList = () => plainRequest(GAME_URL, { headers: 'none', shared: true });
/** The games answer when it has already come (null when it has not): the home screen's first frame draws it. */
export const gameShowListIn = () => sharedAnswerIn(GAME_URL);

/** The account check of the typed IDs; its answer has a form of its own. */
export const checkAccount = (userGameId: string, zoneId: string) =>
  plainRequest(LCVALIDATE, { method: 'POST', headers: 'json', body: JSON.stringify({ user_game_id: userGameId, zone_id: zoneId }) }).then(
    (result) => (result.kind === 'ok' ? (result.body as AccountCheckAnswer) : null),
  );

/** The order, read whatever its HTTP status: a refusal's text is shown to the customer. */
export const saveOrder = (body: string, token: string | null) =>
  plainRequest<OrderAnswer>(SAVE_ORDER_URL, { method: 'POST', headers: 'jsonWithToken', token, body });

/**
 * Sends the home screen's requests ahead of the screen (the entry, index.ts, runs this through
 * startHomeRequests.ts before the app's code loads), and fetches the game pictures as soon as
 * their addresses are known. The screen's own requests, moments later, take these answers: public
 * GETs of one address share one answer for a few seconds.
 */
export function startHomeRequests(): void {
  getSetting();
  getBannerImage();
  gameShowList().then((result) => {
    if (result.kind !== 'ok') return;
    const pictures = gameCardsOf(result.body.data)
      .map((card) => card.thumbnail)
      .filter((address) => address !== '');
    if (pictures.length > 0) Image.prefetch([...new Set(pictures)], 'memory-disk').catch(() => undefined);
  });
}
