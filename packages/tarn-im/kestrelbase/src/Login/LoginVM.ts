import { NXApp } from '../App/NXApp';
import { ProviderListener } from '../Provider/ProviderListener';

/** The platform's IM user record (`data` of "/mobile/message/im/user/info"). */
export interface IMUserRecord {
  app_id?: string;
  uid?: string;
  short_no?: string;
  token?: string;
  name?: string;
  sex?: number | string;
  role?: string | number;
  is_work?: number | string | boolean;
  [key: string]: unknown;
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export class LoginVM extends ProviderListener {
  /**
   * Takes the IM user's record over into the IM login record, saves it and tells the on-login
   * callbacks. Every field comes from the new record, so nothing of an earlier IM user stays.
   */
  loginSuccess(record: IMUserRecord) {
    const info = NXApp.loginInfo;
    info.appID = asText(record.app_id);
    info.uid = asText(record.uid);
    info.shortNo = asText(record.short_no);
    info.token = asText(record.token);
    info.name = asText(record.name);
    info.sex = Number(record.sex) === 1 ? 1 : 0;
    info.role = asText(record.role);
    info.isWork = record.is_work === true || Number(record.is_work) === 1;
    info.save();
    NXApp.endpoints.callOnLogin();
  }
}
