import { App_Guide, guideAddress, Message_List } from '../core/server/endpoints';
import { plainRequest } from '../core/server/request';

/** The announcements, read whatever the HTTP status: `errors` in the answer is shown as well. */
export const requestAnnouncements = () => plainRequest(Message_List, { headers: 'json' });

/** The active guides, for the guide grid. */
export const requestGuides = () => plainRequest(App_Guide, { headers: 'json' });

/** One guide, for its video screen. */
export const requestGuide = (guideId: string | number) => plainRequest(guideAddress(guideId), { headers: 'json' });
