/**
 * @jest-environment ./scripts/jest-time-zone-env.js
 * @timeZone America/Los_Angeles
 */
import {campaignDateRules} from './campaignDates';

// Seven hours behind UTC in June: a UTC date would fall on the day before.
campaignDateRules('America/Los_Angeles', 420);
