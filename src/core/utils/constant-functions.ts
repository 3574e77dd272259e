import { getTruncatedValue, showLog } from '../logging/log';

/** Small helpers every part of the app shares. */
export const Utils = {
  showLog,
  getTruncatedValue,
};
