/**
 * @jest-environment ./scripts/jest-time-zone-env.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import {rangeSuite} from './visitorRangeCases';

// West of UTC, with clock changes in March and November.
describe('visitor range dates in New York', () => rangeSuite(300));
