/**
 * @jest-environment ./scripts/jest-time-zone-env.js
 * @timeZone Asia/Kolkata
 */
import {campaignDateRules} from './campaignDates';

campaignDateRules('Asia/Kolkata', -330);
