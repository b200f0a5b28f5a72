import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version name, as the platform reports it (the build's on the web). */
export const installedVersion: string = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
