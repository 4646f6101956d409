/*
 * Pins the session values to localStorage: the key behind each getter and setter, a fresh read at
 * every call, and how absent values are stored. The token cases hold only where secure storage is
 * unavailable, as the token goes there otherwise. Several cases expect a key to be null at first,
 * so each needs a store without leftovers.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { QPXUserInfo } from './QPXUserInfo';

const pairs = [
  ['Token', 'userinfo:token'],
  ['LoginId', 'userinfo:loginId'],
  ['UserId', 'userinfo:userId'],
  ['UserName', 'userinfo:userName'],
  ['MobilePhoneNo', 'userinfo:mobilePhoneNo'],
  ['UserAddress', 'userinfo:userAddress'],
  ['JpushId', 'userinfo:jpushId'],
  ['UUIDInfo', 'userinfo:uuidInfo'],
  ['PrivacyShareKnowTime', 'userinfo:privacyShareKnowTime'],
] as const;

type Accessors = Record<string, (value?: string | null) => string | null>;

describe('QPXUserInfo', () => {
  it.each(pairs)('%s reads and writes "%s" at once, absent as null', (name, key) => {
    const info = TestBed.inject(QPXUserInfo) as unknown as Accessors;
    expect(info[`get${name}`]()).toBeNull();
    info[`set${name}`]('v1');
    expect(localStorage.getItem(key)).toBe('v1');
    // Writing past the accessor shows that the getter reads the store again; a copy kept by the
    // setter would still give "v1".
    localStorage.setItem(key, 'v2');
    expect(info[`get${name}`]()).toBe('v2');
  });

  it.each([undefined, null])('a set with %s stores the empty text', (value) => {
    const info = TestBed.inject(QPXUserInfo);
    info.setPrivacyShareKnowTime(value);
    expect(localStorage.getItem('userinfo:privacyShareKnowTime')).toBe('');
  });

  it('signIn stores what a login returns, an absent value as the empty text', () => {
    const info = TestBed.inject(QPXUserInfo);
    // signIn does not touch JpushId, so "j1" must survive it.
    info.setJpushId('j1');
    info.signIn({
      tokenId: 'T1',
      loginId: 'demo',
      userId: 'U1',
      mobilePhoneNo: '138',
      userName: '演示',
      privacyShareKnowTime: null,
    });
    expect(pairs.map(([name, key]) => [name, localStorage.getItem(key)])).toEqual([
      ['Token', 'T1'],
      ['LoginId', 'demo'],
      ['UserId', 'U1'],
      ['UserName', '演示'],
      ['MobilePhoneNo', '138'],
      ['UserAddress', ''],
      ['JpushId', 'j1'],
      ['UUIDInfo', null],
      ['PrivacyShareKnowTime', ''],
    ]);
  });

  it('clearAll empties the whole string store', () => {
    const info = TestBed.inject(QPXUserInfo);
    info.setToken('t');
    // Keys that no accessor of this class owns must go as well.
    localStorage.setItem('url:ServerUrl', 'https://x');
    localStorage.setItem('loginFLg', '1');
    info.clearAll();
    expect(localStorage.length).toBe(0);
    expect(info.getToken()).toBeNull();
  });
});
