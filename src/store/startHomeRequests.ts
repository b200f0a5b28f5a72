// The entry imports this before the app itself: the home screen's lists and game pictures then
// download while the rest of the code loads and the first frames are drawn.
import { startHomeRequests } from './storeRequests';

startHomeRequests();
