/**
 * Index of every app-server path the app calls.
 *
 * Shared by the app and the stand-in server (plain Node), so this file imports nothing.
 * Every server path written in the app must be a key here; a unit test enforces it.
 */

/** The JSON variants of the server client. */
export type HttpClientVariant =
  'httpPostWithAuth' | 'httpPostWithNoEmid' | 'httpPostWithAuthNoLoadingToast';

/** How a path is reached: a server-client variant, or the file-transfer client for the video. */
export type ClientVariant = HttpClientVariant | 'multipartUpload';

/**
 * The request body: a request record as JSON ('record'), the empty text ('emptyText'), the
 * empty JSON object "{}" ('emptyRecord'), or a multipart form ('multipart').
 */
export type BodyForm = 'record' | 'emptyText' | 'emptyRecord' | 'multipart';

/** What callers read of the reply. */
export type ReplyRead =
  /** `result` is this record (some callers only test that it is present). */
  | { readonly record: string }
  /** Single fields of `result`, no record; an empty list: only the presence of `result`. */
  | { readonly fields: readonly string[] }
  /** `result` is itself a list of this item record. */
  | { readonly listOf: string }
  /** `result` must equal this text. */
  | { readonly text: string }
  /** Success is decided by `returnCode`; `withResult`: a `result` must be present too. */
  | { readonly returnCodes: readonly string[]; readonly withResult: boolean };

interface JsonPathSpec {
  /** Request records callers post (more than one when callers differ); empty without a record. */
  readonly requests: readonly string[];
  readonly reply: ReplyRead;
  /** Every variant some caller uses for this path. */
  readonly variants: readonly HttpClientVariant[];
  readonly body: Exclude<BodyForm, 'multipart'>;
}

interface UploadPathSpec {
  readonly requests: readonly [];
  readonly reply: ReplyRead;
  readonly variants: readonly ['multipartUpload'];
  readonly body: 'multipart';
  readonly multipart: {
    readonly fileField: string;
    readonly queryKeys: readonly string[];
    readonly headers: readonly string[];
  };
}

export type ServerPathSpec = JsonPathSpec | UploadPathSpec;

const AUTH = ['httpPostWithAuth'] as const;
const NO_EMID = ['httpPostWithNoEmid'] as const;
const QUIET = ['httpPostWithAuthNoLoadingToast'] as const;

/** Keyed by path, so a path cannot be listed twice. */
const SERVER_PATH_INDEX = {
  // Start, sign-in and account
  '/if99/getServerUrl': {
    requests: ['IF06LoginInModel'],
    reply: { fields: ['serverUrl'] },
    variants: QUIET,
    body: 'record',
  },
  '/if06/checkTokenVersion': {
    requests: ['IF06LoginInModel'],
    reply: { fields: ['versionConsistency'] },
    variants: QUIET,
    body: 'record',
  },
  '/if06/login': {
    requests: ['IF06LoginInModel'],
    reply: { record: 'IF06LoginOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/sendVerificationCode': {
    requests: ['IF06LoginInModel', 'IF06SendSmsReqInModel'],
    reply: { returnCodes: ['0', '1'], withResult: true },
    variants: AUTH,
    body: 'record',
  },
  '/if06/getProtocolLink': {
    requests: [],
    reply: { fields: ['trelvoAppProtocolLink', 'personalProtectLink'] },
    variants: QUIET,
    body: 'emptyText',
  },
  '/if99/getProvinceList': {
    requests: ['IF99GetProvinceListInModel'],
    reply: { fields: ['provinceList'] },
    variants: QUIET,
    body: 'emptyRecord',
  },
  '/if99/getCityList': {
    requests: ['IF99GetCityListInModel'],
    reply: { fields: ['cityList'] },
    variants: QUIET,
    body: 'emptyRecord',
  },
  '/if99/getAreaList': {
    requests: ['IF99GetAreaListInModel'],
    reply: { fields: ['areaList'] },
    variants: QUIET,
    body: 'emptyRecord',
  },
  '/if06/updatePrivacyShareKnowTime': {
    requests: [],
    reply: { fields: ['privacyShareKnowTime'] },
    variants: AUTH,
    body: 'emptyRecord',
  },
  '/if06/getVerify': {
    requests: [],
    reply: { fields: ['image', 'imgKey'] },
    variants: QUIET,
    body: 'emptyText',
  },
  '/if06/getCheckCode': {
    requests: ['IF06SendSMSInModel'],
    reply: { record: 'IF06SendSMSOutModel' },
    // No emid before registration or a password reset; with it for cancellation and a new number.
    variants: ['httpPostWithNoEmid', 'httpPostWithAuth'],
    body: 'record',
  },
  '/if06/checkVerifCode': {
    requests: ['IF06CheckVerifCodeInModel'],
    reply: { text: '1' },
    variants: NO_EMID,
    body: 'record',
  },
  '/if06/register': {
    requests: ['IF06RegisterInModel'],
    reply: { record: 'IF06RegisterOutModel' },
    variants: NO_EMID,
    body: 'record',
  },
  '/if06/updatePasswordByPhoneId': {
    requests: ['IF01UpdatePassWordByPhoneIdInModel'],
    reply: { fields: ['phoneId'] },
    variants: AUTH,
    body: 'record',
  },
  '/if06/accountCancellation': {
    requests: ['QPX010101Model'],
    reply: { fields: ['userId'] },
    variants: QUIET,
    body: 'record',
  },

  // Machines
  '/if99/getProductTypeList': {
    requests: ['QPXProductTypeInModel'],
    reply: { listOf: 'QPXProductType' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/productBinding': {
    requests: ['ProductBindInModel'],
    reply: { record: 'ProductBindOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/getProductList': {
    requests: ['IF06GetProductListInModel'],
    reply: { record: 'IF06GetProductListOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/deleteProductBinding': {
    requests: ['IF06DeleteProductBindingInModel'],
    reply: { record: 'IF06DeleteProductBindingOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/updateProductNickName': {
    requests: ['IF06UpdateProductNickNameInModel'],
    reply: { fields: [] },
    variants: AUTH,
    body: 'record',
  },
  '/if06/getOwerList': {
    requests: ['IF06GetOwerListInModel'],
    reply: { record: 'IF06GetOwerListOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/confirmOwerStatus': {
    requests: ['IF06ConfirmOwerStatusInModel'],
    reply: { fields: ['userId'] },
    variants: AUTH,
    body: 'record',
  },
  '/if02/registerEquipmentGPS': {
    requests: ['IF99GetEquipmentGPSInfoInModel'],
    reply: { record: 'IF99GetEquipmentGPSInfoOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/getWorkHourList': {
    requests: ['GetWorkHourInModel'],
    reply: { record: 'GetWorkHourOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/getWorkHourDetail': {
    requests: ['GetWorkHourDetailInModel'],
    reply: { record: 'GetWorkHourDetailOutModel' },
    variants: AUTH,
    body: 'record',
  },

  // Service requests
  '/if06/inspection': {
    requests: ['SaveRepairInfoInModel'],
    reply: { record: 'SaveRepairInfoOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/saveRepairInfo': {
    requests: ['SaveRepairInfoInModel'],
    reply: { record: 'SaveRepairInfoOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/uploadvideo': {
    requests: [],
    reply: { fields: ['videoPath'] },
    variants: ['multipartUpload'],
    body: 'multipart',
    multipart: {
      fileField: 'file',
      queryKeys: ['userId', 'loginId'],
      headers: ['terminal', 'token'],
    },
  },
  '/if06/getRepairHisList': {
    requests: ['RepairHisListInModel'],
    reply: { record: 'RepairHisListOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/getRepairInfo': {
    requests: ['IF06GetRepairInfoInModel'],
    reply: { record: 'IF06GetRepairInfoOutModel' },
    variants: AUTH,
    body: 'record',
  },

  // My information and profile
  '/if06/getMyInformation': {
    requests: ['IF06GetMyInformationModel'],
    reply: { record: 'IF06GetMyInformationOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/uploadAvatorImage': {
    requests: ['IF01UploadAvatorImageInModel'],
    reply: { record: 'IF01UploadAvatorImageOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/getPersonalData': {
    requests: ['IF06GetPersonalDataInModel'],
    reply: { record: 'IF06GetPersonalDataOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/setPersonalData': {
    requests: ['IF06SetPersonalDataInModel'],
    reply: { record: 'IF06SetPersonalDataOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/updatePassword': {
    requests: ['IF06UpdatePasswordInModel'],
    reply: { returnCodes: ['1'], withResult: false },
    variants: AUTH,
    body: 'record',
  },

  // Parts, news, messages and contacts
  '/if06/getPartsInfo': {
    requests: ['IF06GetPartsInfoInModel'],
    reply: { record: 'IF06GetPartsInfoOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/IF06/getGiveParts': {
    requests: ['IF06GetGivePartsInModel'],
    reply: { record: 'IF06GetGivePartsOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/getDealerPhone': {
    requests: ['DealerPhoneListInModel'],
    reply: { record: 'DealerPhoneOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/getAppNewsList': {
    requests: ['IF06GetNewsListInModel'],
    reply: { record: 'IF06GetNewsListOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/getAppNewsDetail': {
    requests: ['IF06GetNewsDetailInModel'],
    reply: { record: 'IF06GetNewsDetailOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/getUserMessage': {
    requests: ['IF06GetUserMessageInModel'],
    reply: { record: 'IF06GetUserMessageOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/saveUserMessage': {
    requests: ['IF06SaveUserMessageInModel'],
    reply: { record: 'IF06SaveUserMessageOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if06/getUserDetailMessage': {
    requests: ['IF06GetUserMessageDetailInModel'],
    reply: { record: 'IF06GetUserMessageDetailOutModel' },
    variants: AUTH,
    body: 'record',
  },
  '/if99/getDearlerList': {
    requests: [],
    reply: { record: 'IF99GetDealerListOutModel' },
    variants: AUTH,
    body: 'emptyRecord',
  },
} as const satisfies Record<string, ServerPathSpec>;

type Index = typeof SERVER_PATH_INDEX;

/** Every path the app calls. */
export type ServerPath = keyof Index;

/** The paths a given client variant may be used for. */
export type ServerPathFor<V extends ClientVariant> = {
  [P in ServerPath]: V extends Index[P]['variants'][number] ? P : never;
}[ServerPath];

export type ServerPathEntry = ServerPathSpec & { readonly path: ServerPath };

/** The index as a list, in the order above. */
export const SERVER_PATHS: readonly ServerPathEntry[] = Object.freeze(
  (Object.keys(SERVER_PATH_INDEX) as ServerPath[]).map((path): ServerPathEntry => ({
    path,
    ...SERVER_PATH_INDEX[path],
  })),
);

const BY_PATH: ReadonlyMap<string, ServerPathEntry> = new Map(
  SERVER_PATHS.map((entry) => [entry.path, entry]),
);

export function isServerPath(path: string): path is ServerPath {
  return BY_PATH.has(path);
}

/** The entry of a path, spelled exactly (the case of "/IF06/getGiveParts" counts). */
export function lookupServerPath(path: string): ServerPathEntry | undefined {
  return BY_PATH.get(path);
}
