// The content screens inside the app's real navigator, against the stand-in.
import {act} from '@testing-library/react-native';
import {queryClient} from '@/api/queryClient';
import {
  fakeScreens,
  renderNavigator,
  settle,
} from '@/navigation/__tests__/harness';
import {navigationRef} from '@/navigation/navigationRef';
import type {RootStackParamList} from '@/navigation/types';
import {startDevApi} from '@/testing/standIn';
import type {DevApi} from '@/testing/standIn';
import {AnnouncementsScreen} from '../AnnouncementsScreen';
import {OffersScreen} from '../OffersScreen';
import {PageScreen} from '../PageScreen';

/**
 * Registers hooks, so it has to be called at the top level of a test file. The API is handed out
 * through a function because it does not exist until beforeAll has run, after this has returned.
 */
export function withStandIn(): {api: () => DevApi} {
  let devApi: DevApi;
  beforeAll(async () => {
    devApi = await startDevApi();
  });
  afterAll(async () => {
    queryClient.clear();
    await devApi.close();
  });
  beforeEach(() => {
    // Without this, a page cached by one test could be shown in the next without a request.
    queryClient.clear();
    fakeScreens({
      Offers: OffersScreen,
      Announcements: AnnouncementsScreen,
      Page: PageScreen,
    });
  });
  return {api: () => devApi};
}

type Opened = keyof RootStackParamList;

/** Starts the app on the tabs and opens one route above them. */
export async function openRoute<Name extends Opened>(
  name: Name,
  params?: RootStackParamList[Name],
) {
  const view = await renderNavigator();
  await act(async () => {
    // The cast drops the per-route typing, which cannot be resolved for a generic name;
    // openRoute's own signature still ties params to the route.
    (navigationRef.navigate as (n: string, p?: object) => void)(
      name,
      params as object | undefined,
    );
  });
  // Lets the navigation and the updates it starts finish before the test looks at the screen.
  await settle();
  return view;
}

export const currentRoute = () => navigationRef.getCurrentRoute();
