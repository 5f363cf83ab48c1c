import {expectOpenPagesLaidOut} from './browser';

// Every test ends with the app still filling the phone's window.
afterEach(async () => {
  await expectOpenPagesLaidOut();
});
