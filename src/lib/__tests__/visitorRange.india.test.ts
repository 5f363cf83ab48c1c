/**
 * @jest-environment ./scripts/jest-time-zone-env.js
 * @jest-environment-options {"timeZone": "Asia/Kolkata"}
 */
import {rangeSuite} from './visitorRangeCases';

describe('visitor range dates in India', () => rangeSuite(-330));
