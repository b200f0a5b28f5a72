// First, before the app's code loads: startHomeRequests sends the home screen's requests, whose
// answers the screen then takes as it opens.
import './src/store/startHomeRequests';

import { registerRootComponent } from 'expo';

import { App } from './src/core/App';

// Registers the root under the app's registered name ("main"), in Expo Go and native builds alike.
registerRootComponent(App);
