/**
 * The utility set `$allMethod`, installed page-wide at start-up: how long ago a time was, a
 * date-time text, short view counts, a route in a map app and the parameter scrambler.
 */
import { getDateDiff, timeStampSwitch } from './time';
import { formatNumber } from './number';
import { base64EnQuvel } from './scramble';
import { openURL } from './mapRoutes';

export const $allMethod = {
  getDateDiff,
  timeStampSwitch,
  formatNumber,
  openURL,
  base64EnQuvel,
};
