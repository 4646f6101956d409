// The parts of a user's personal data that the account record does not hold (the address and
// its map point), and the avatars. The name, mobile number and WeChat id live on the User.

export interface PersonalAddress {
  userProvinceCd: string;
  userProvinceName: string;
  userCityCd: string;
  userCityName: string;
  userAreaCd: string;
  userAreaName: string;
  /** Street, number and place below the district. */
  userAddress: string;
  /** BD-09 "longitude,latitude"; empty when no point is on record. */
  longiLati: string;
}

export const EMPTY_ADDRESS: Readonly<PersonalAddress> = {
  userProvinceCd: '',
  userProvinceName: '',
  userCityCd: '',
  userCityName: '',
  userAreaCd: '',
  userAreaName: '',
  userAddress: '',
  longiLati: '',
};

export const DEMO_ADDRESS: Readonly<PersonalAddress> = {
  userProvinceCd: '320000',
  userProvinceName: '江苏省',
  userCityCd: '320500',
  userCityName: '苏州市',
  userAreaCd: '320505',
  userAreaName: '虎丘区',
  userAddress: '狮山路88号',
  longiLati: '120.579862,31.305236',
};

/** An avatar the server keeps, served as a file under `path`. */
export interface StoredAvatar {
  path: string;
}

export class ProfileWorld {
  /** Addresses by user id; a user without one has none on record. */
  addresses = new Map<string, PersonalAddress>([['U0001', { ...DEMO_ADDRESS }]]);
  /** The avatar path of each user who uploaded one. */
  avatars = new Map<string, string>();
  /** Uploads so far, so that each new avatar gets an address of its own. */
  avatarUploads = 0;

  address(userId: string): PersonalAddress {
    let address = this.addresses.get(userId);
    if (!address) {
      address = { ...EMPTY_ADDRESS };
      this.addresses.set(userId, address);
    }
    return address;
  }
}
