/*
 * Checks that readConfig turns a plain record of build settings into the app's configuration, with
 * defaults filled in for absent keys.
 */
import {readConfig} from '../config';

describe('readConfig', () => {
  test('an empty build uses the site host defaults', () => {
    expect(readConfig({})).toEqual({
      apiBaseUrl: 'https://www.tovirapets.in/api/v1/',
      versionCode: 0,
      versionName: '',
      siteOrigin: 'https://www.tovirapets.in',
      whatsappNumber: '',
    });
  });

  test('present settings are used unchanged, even when empty', () => {
    expect(
      readConfig({
        API_BASE_URL: '/api/v1/',
        APP_VERSION_NAME: '1.4.0',
        SITE_ORIGIN: '',
      }),
    ).toMatchObject({
      apiBaseUrl: '/api/v1/',
      versionName: '1.4.0',
      siteOrigin: '',
    });
  });

  // Leading digits count, so '17beta' gives 17; text that starts with none, or a negative number
  // such as '-5', gives 0.
  test.each([
    ['42', 42],
    ['17beta', 17],
    ['beta17', 0],
    ['', 0],
    ['0', 0],
    ['-5', 0],
    [undefined, 0],
  ])('APP_VERSION_CODE %p gives %p', (setting, code) => {
    expect(readConfig({APP_VERSION_CODE: setting}).versionCode).toBe(code);
  });
});
