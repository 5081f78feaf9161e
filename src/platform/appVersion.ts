import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The version name of the installed application; "" when the platform does not say. */
export async function appVersionName(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
