// Reports of posts and recipes to the operators.
import { isJsonMap } from '../models';
import { CHttp } from '../network/chttp';
import { PReport } from '../network/params';
import { App } from '../provider/app';

export const ReportsApi = {
  /** Sends a report; answers the server's "tips" for the user, or null when it gave none. */
  report: (ruserid: string, rid: number, report: string, custom: string): Promise<string | null> =>
    CHttp.request(CHttp.USER_REPORT, new PReport({ userid: App.userid, ruserid, rid, report, custom }).toJson()).then(
      (data) => (isJsonMap(data) && typeof data.tips === 'string' ? data.tips : null),
    ),
};
