/**
 * Records of the customer operations: the paths under /if06/, and "/IF06/getGiveParts".
 *
 * Field names are the server's own, letter for letter (`loginFLg`, `Avator`, `Ower`,
 * `serviceTypeNam`, `messageReplay...`); do not correct them.
 */
import type { WireText, WireValue } from './wire-types';

// ---------------------------------------------------------------------------
// Sign-in, registration, phone checks, passwords
// ---------------------------------------------------------------------------

/** Body of "/if06/login"; with `version` alone also of the start page's server-address and version checks. */
export class IF06LoginInModel {
  declare loginId?: WireText;
  declare password?: WireText;
  /** "0" login name and password, "1" mobile number and SMS code. */
  declare loginFLg?: WireText;
  declare verificationCode?: WireText;
  declare jiGuangid?: WireText;
  declare version?: WireText;
  declare loginStyle?: WireText;
  declare clientFlg?: WireText;
  /** The device id. */
  declare phoneId?: WireText;
}

export class IF06LoginOutModel {
  declare tokenId?: string;
  declare loginId?: string;
  declare userId?: string;
  declare userName?: string;
  declare mobilePhoneNo?: string;
  declare userAddress?: string;
  declare status?: WireValue;
  declare useFlg?: WireValue;
  declare appUrlAddress?: string;
  declare phoneIdInconsistentHandleFlg?: WireValue;
  declare privacyShareKnowTime?: string;
}

/** Body of "/if06/sendVerificationCode" from the device-check popup. */
export class IF06SendSmsReqInModel {
  declare loginId?: WireText;
}

/** Body of "/if06/getCheckCode". */
export class IF06SendSMSInModel {
  declare mobilePhoneNo?: WireText;
  declare userId?: WireText;
  /** "0" registration, "1" forgotten password, "2" new mobile number, "3" account cancellation. */
  declare templateFlg?: WireText;
  declare imgKey?: WireText;
  /** The captcha text (small c). */
  declare verificationcode?: WireText;
}

/** Only its presence is read. */
export class IF06SendSMSOutModel {}

/** Body of "/if06/checkVerifCode"; the answer's `result` is the text "1" when the code is right. */
export class IF06CheckVerifCodeInModel {
  declare mobilePhoneNo?: WireText;
  declare verifCode?: WireText;
}

export class IF06RegisterInModel {
  declare loginId?: WireText;
  declare password?: WireText;
  declare confirmPassword?: WireText;
  declare userName?: WireText;
  declare weixinId?: WireText;
  /** The verified mobile number here, not the device id. */
  declare phoneId?: WireText;
  declare verifCode?: WireText;
}

export class IF06RegisterOutModel {
  declare status?: WireValue;
}

/** Body of "/if06/updatePasswordByPhoneId"; success is a `result` holding `phoneId`. */
export class IF01UpdatePassWordByPhoneIdInModel {
  declare phoneId?: WireText;
  declare verifCode?: WireText;
  declare newPassword?: WireText;
  declare newPasswordConfirm?: WireText;
}

/** Body of "/if06/updatePassword"; success is `returnCode` "1" alone. */
export class IF06UpdatePasswordInModel {
  declare loginId?: WireText;
  declare oldPassword?: WireText;
  declare newPassword?: WireText;
  declare newPasswordConfirm?: WireText;
}

// ---------------------------------------------------------------------------
// The user's own data and avatar
// ---------------------------------------------------------------------------

/** Body of "/if06/getMyInformation" (a request record despite its name). */
export class IF06GetMyInformationModel {
  declare userId?: WireText;
}

export class IF06GetMyInformationOutModel {
  declare productNum?: WireValue;
  declare maintainNum?: WireValue;
  declare repairNum?: WireValue;
  declare avatorImgUrl?: string;
}

/** The avatar on show in the my-information tab; never sent. */
export class AvatorInfo {
  declare photoPath?: string;
  /** The newly chosen avatar as a JPEG data URL. */
  declare photoFile?: string;
}

export class IF01UploadAvatorImageInModel {
  declare userId?: WireText;
  declare fixName?: WireText;
  /** Base64 JPEG text without the data-URL prefix. */
  declare photoFile?: WireText;
}

export class IF01UploadAvatorImageOutModel {
  declare imgPath?: string;
}

export class IF06GetPersonalDataInModel {
  declare userId?: WireText;
}

/** Edited in place by the name and WeChat-id editors. */
export class IF06GetPersonalDataOutModel {
  declare userName?: string;
  declare mobilePhoneNo?: string;
  declare weixinId?: string;
  declare userProvinceCd?: string;
  declare userProvinceName?: string;
  declare userCityCd?: string;
  declare userCityName?: string;
  declare userAreaCd?: string;
  declare userAreaName?: string;
  declare userAddress?: string;
  /** BD-09 "longitude,latitude"; empty when no point is on record. */
  declare longiLati?: string;
}

/** Body of "/if06/setPersonalData": `setKbn` "1" name, "2" mobile number, "3" address, "4" WeChat id. */
export class IF06SetPersonalDataInModel {
  declare userId?: WireText;
  declare setKbn?: WireText;
  declare userName?: WireText;
  declare mobilePhoneNo?: WireText;
  declare checkCode?: WireText;
  declare userProvinceName?: WireText;
  declare userCityName?: WireText;
  declare userAreaName?: WireText;
  declare userAddress?: WireText;
  declare longiLati?: WireText;
  declare weixinId?: WireText;
}

/** Only its presence is read. */
export class IF06SetPersonalDataOutModel {}

// ---------------------------------------------------------------------------
// Machines
// ---------------------------------------------------------------------------

export class ProductBindInModel {
  declare userId?: WireText;
  declare productType?: WireText;
  declare productNo?: WireText;
  declare productNickname?: WireText;
}

export class ProductBindOutModel {
  declare productId?: string;
}

/** Only its presence is read. Note the capital N, unlike the machine list and the binding. */
export class IF06UpdateProductNickNameInModel {
  declare userId?: WireText;
  declare productId?: WireText;
  declare productNickName?: WireText;
}

export class IF06GetOwerListInModel {
  declare userId?: WireText;
  declare productId?: WireText;
  /** Page asked for, from "1". */
  declare startPageNo?: WireText;
  /** `LIST_PAGE_SIZE`. */
  declare pageRecordCount?: WireText;
}

export class OwerInfo {
  declare userId?: string;
  declare productId?: string;
  declare userName?: string;
  declare mobilePhoneNo?: string;
  declare userProvinceName?: string;
  declare userCityName?: string;
  declare userAreaName?: string;
  declare userAddress?: string;
  /** "0" not yet approved, "1" approved. */
  declare confirmStatus?: WireValue;
}

export class IF06GetOwerListOutModel {
  owerList: OwerInfo[] = [];
}

export class GetWorkHourInModel {
  declare userId?: WireText;
  declare productId?: WireText;
  declare dealerCode?: WireText;
  /** yyyyMM */
  declare ymDate?: WireText;
}

export class GetWorkHourInfo {
  declare date?: string;
  declare assSumHours?: WireValue;
  /** yyyyMMdd */
  declare gpsSumDate?: string;
}

export class GetWorkHourOutModel {
  workHourList: GetWorkHourInfo[] = [];
  declare workDaySum?: WireValue;
  declare workHourSum?: WireValue;
  declare avaHour?: WireValue;
}

export class GetWorkHourDetailInModel {
  declare productId?: WireText;
  declare dealerCode?: WireText;
  /** yyyyMMdd */
  declare ymdDate?: WireText;
}

export class WorkHourDetailOutInfo {
  declare accStartTime?: string;
  declare accEndTime?: string;
  declare accHours?: WireValue;
  declare accStartLocation?: string;
  declare accEndLocation?: string;
}

export class GetWorkHourDetailOutModel {
  workHourDetailList: WorkHourDetailOutInfo[] = [];
}

// ---------------------------------------------------------------------------
// Service requests
// ---------------------------------------------------------------------------

/** Body of "/if06/inspection" (maintenance) and "/if06/saveRepairInfo" (repair); the path carries the kind. */
export class SaveRepairInfoInModel {
  declare loginId?: WireText;
  declare userId?: WireText;
  declare contractName?: WireText;
  declare contractPhoneNo?: WireText;
  declare productId?: WireText;
  declare productType?: WireText;
  declare productNo?: WireText;
  declare deliverDate?: WireText;
  declare qualityExpireDate?: WireText;
  declare dealerCode?: WireText;
  declare dealerName?: WireText;
  /** BD-09; the machine's value as received, or a six-decimal text after a pick on the map. */
  declare gpsLat?: WireValue | null;
  declare gpsLon?: WireValue | null;
  declare workSiteProvinceName?: WireText;
  declare workSiteCityName?: WireText;
  declare workSiteAreaName?: WireText;
  declare workSiteOtherAddress?: WireText;
  declare reportWorkHour?: WireText;
  /** "1" stopped, "2" not stopped. */
  declare isShutdown?: WireText;
  declare maintainContent?: WireText;
  declare reportContent?: WireText;
  declare specialRemarks?: WireText;
  declare videoPath?: WireText;
  imgFileStringList: string[] = [];
}

/** Only its presence is read. */
export class SaveRepairInfoOutModel {}

export class RepairHisListInModel {
  declare userId?: WireText;
  /** "10" maintenance only, "20" repair only, absent both. */
  declare serviceType1?: WireText;
  declare startPageNo?: WireText;
  declare pageRecordCount?: WireText;
}

export class RepairHisListInfo {
  declare repairId?: string;
  declare serviceType?: WireValue;
  declare statusCode?: WireValue;
  declare status?: string;
  declare serviceTypeNam?: string;
  declare repairDate?: string;
  declare productType?: string;
  declare productNo?: string;
  declare contractName?: string;
  declare dealerName?: string;
}

export class RepairHisListOutModel {
  repairHisList: RepairHisListInfo[] = [];
}

export class IF06GetRepairInfoInModel {
  declare repairId?: WireText;
}

/** One photo by server path (a list item despite its name); message photos share the shape. */
export class ReportPhotoInModel {
  declare photoPath?: string;
}

export class IF06GetRepairInfoOutModel {
  declare repairTime?: string;
  declare contractName?: string;
  declare contractPhoneNo?: string;
  declare workSiteProvinceName?: string;
  declare workSiteCityName?: string;
  declare workSiteAreaName?: string;
  declare workSiteOtherAddress?: string;
  declare productType?: string;
  declare productNo?: string;
  declare deliverDate?: string;
  declare qualityExpireDate?: string;
  declare reportWorkHour?: WireValue;
  declare isShutdown?: WireValue;
  declare reportContent?: string;
  declare reportSpecialRemarks?: string;
  reportPhotoList: ReportPhotoInModel[] = [];
  declare videoPath?: string;
  declare repairOverTime?: string;
  declare repairResult?: string;
  declare repairContent?: string;
  declare serviceReportPath?: string;
}

// ---------------------------------------------------------------------------
// Parts and gift parts
// ---------------------------------------------------------------------------

export class IF06GetPartsInfoInModel {
  declare userId?: WireText;
  declare searchCondition?: WireText;
  declare startPageNo?: WireText;
  declare pageRecordCount?: WireText;
}

/** One spare part (a list item despite its name). */
export class PartsInfoInModel {
  declare partsNo?: string;
  declare partsName?: string;
  declare improvedPartsNo?: string;
  declare partsPrice?: WireValue;
  declare partsWeight?: WireValue;
  declare remark?: string;
}

export class IF06GetPartsInfoOutModel {
  partsList: PartsInfoInModel[] = [];
}

/** Body of "/IF06/getGiveParts" (upper-case group in the path). */
export class IF06GetGivePartsInModel {
  declare userId?: WireText;
}

export class GivePartsInfo {
  declare partsNo?: string;
  declare partsName?: string;
  declare giveCount?: WireValue;
  declare useCount?: WireValue;
  declare remainingCount?: WireValue;
}

export class GivePartsProductInfo {
  declare productType?: string;
  declare productNo?: string;
  declare saleBillingWayName?: string;
  declare giftBagCode?: string;
  givePartsList: GivePartsInfo[] = [];
  /** Set by the page: the card is unfolded. Not a server field. */
  declare displayFlg?: boolean;
}

export class IF06GetGivePartsOutModel {
  givePartsProductList: GivePartsProductInfo[] = [];
  /** Sent by the server, not read by the app. */
  inspectionHisList: unknown[] = [];
  encInspectionHisList: unknown[] = [];
}

// ---------------------------------------------------------------------------
// Dealer contacts
// ---------------------------------------------------------------------------

export class DealerPhoneListInModel {
  declare userId?: WireText;
}

export class DealerPhoneInfo {
  declare dealerName?: string;
  declare dealerShortName?: string;
  declare dealerAddress?: string;
  declare telNo?: string;
  declare partsTel?: string;
  declare salesTel?: string;
  declare serviceTimeFrom?: string;
  declare serviceTimeTo?: string;
  declare dealerUrl?: string;
}

export class DealerPhoneOutModel {
  dealerPhoneList: DealerPhoneInfo[] = [];
  factoryPhoneList: DealerPhoneInfo[] = [];
}

// ---------------------------------------------------------------------------
// News
// ---------------------------------------------------------------------------

export class IF06GetNewsListInModel {
  declare userId?: WireText;
  declare startPageNo?: WireText;
  declare pageRecordCount?: WireText;
}

export class NewsInfo {
  declare newsId?: string;
  declare newsTitle?: string;
  declare newsSummary?: string;
  declare publishDate?: string;
  /** "" or "/": no cover picture. */
  declare newsOutsidePhotoUrl?: string;
}

export class IF06GetNewsListOutModel {
  newsList: NewsInfo[] = [];
}

export class IF06GetNewsDetailInModel {
  declare newsId?: WireText;
}

export class IF06GetNewsDetailOutModel {
  declare newsTitle?: string;
  declare publishDate?: string;
  declare dealerShortName?: string;
  /** Server HTML: sanitise before showing. */
  declare newsContent?: string;
}

// ---------------------------------------------------------------------------
// Messages
// ---------------------------------------------------------------------------

export class IF06GetUserMessageInModel {
  declare userId?: WireText;
  declare startPageNo?: WireText;
  declare pageRecordCount?: WireText;
}

export class UserMessageInfo {
  declare messageId?: string;
  declare messageTime?: string;
  declare userName?: string;
  declare userImgPath?: string;
  declare messageContent?: string;
  declare messageStatus?: WireValue;
  declare messageReplayContent?: string;
  declare dealerShortName?: string;
}

export class IF06GetUserMessageOutModel {
  userMessageList: UserMessageInfo[] = [];
}

export class IF06SaveUserMessageInModel {
  declare userId?: WireText;
  declare loginId?: WireText;
  declare productId?: WireText;
  declare productType?: WireText;
  declare productNo?: WireText;
  declare modelCode?: WireText;
  declare dealerCode?: WireText;
  declare messageContent?: WireText;
  imgFileStringList: string[] = [];
}

export class IF06SaveUserMessageOutModel {
  declare messageId?: string;
}

/** Body of "/if06/getUserDetailMessage". */
export class IF06GetUserMessageDetailInModel {
  declare messageId?: WireText;
}

/** Also holds the machine, dealer and text of a message being written. */
export class IF06GetUserMessageDetailOutModel {
  declare productId?: string;
  declare dealerCode?: string;
  declare messageContent?: string;
  declare messageStatus?: WireValue;
  declare messageReplayContent?: string;
  declare messageReplayTime?: string;
  messagePhotoList: ReportPhotoInModel[] = [];
}
