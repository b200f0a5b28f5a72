import { Image } from 'expo-image';

import type { Banner } from './homeRules';
import { gameCardsOf } from './homeRules';
import { BANNER_IMAGES, GAME_URL, SETTING_URL } from '../core/server/endpoints';
import type { ServerSettings } from '../core/server/records';
import { plainRequest } from '../core/server/request';

export const requestBanners = () => plainRequest<Banner[]>(BANNER_IMAGES, { headers: 'none' });
export const requestGames = () => plainRequest(GAME_URL, { headers: 'none' });
export const requestSettings = () => plainRequest<ServerSettings>(SETTING_URL, { headers: 'none' });

/**
 * Sends the home screen's requests ahead of the screen, and fetches the game pictures as soon as
 * their addresses are known. The screen's own requests, moments later, take these answers.
 */
export function startHomeRequests(): void {
  requestSettings();
  requestBanners();
  requestGames().then((result) => {
    if (result.kind !== 'ok') return;
    const pictures = gameCardsOf(result.body.data)
      .map((card) => card.thumbnail)
      .filter((address) => address !== '');
    if (pictures.length > 0) Image.prefetch([...new Set(pictures)], 'memory-disk').catch(() => undefined);
  });
}
