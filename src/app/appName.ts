/*
 * Takes the app's two names from app.json as read-only strings.
 */
import appJson from '../../app.json';

export const APP_NAME: {readonly name: string; readonly displayName: string} =
  appJson;
