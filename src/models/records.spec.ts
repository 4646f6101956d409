/*
 * Checks what a newly built record owns, how request records turn into JSON, and how the holders
 * are provided. The record classes are gathered at run time from the exports of the model files,
 * so the first test runs once for every class found there and looks up its expected lists by
 * export name. The JSON tests then fill single records the way a page would and compare what
 * `JSON.stringify` gives. The holder tests build small injector trees to show where an instance is
 * shared and where it is not.
 */
import { createEnvironmentInjector, EnvironmentInjector, Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import * as holders from './holders';
import * as IF01 from './QPXIF01Model';
import * as IF06 from './QPXIF06Model';
import * as IF99 from './QPXIF99Model';
import * as IF from './QPXIFModel';
import { QPXIF06Model } from './record-groups';

type RecordClass = new () => object;

/**
 * Types and interfaces leave no export at run time, so the entries are the classes and other
 * values, and the `function` filter keeps the classes. A class added to one of these files is
 * tested without being listed here; it needs an entry in LISTS only if it starts with a list.
 */
const records: [string, RecordClass][] = [IF06, IF01, IF99, IF, holders].flatMap((group) =>
  Object.entries(group).filter((e): e is [string, RecordClass] => typeof e[1] === 'function'),
);

/** The list fields of each record; every other record has none. */
const LISTS: Record<string, string[]> = {
  IF06GetOwerListOutModel: ['owerList'],
  GetWorkHourOutModel: ['workHourList'],
  GetWorkHourDetailOutModel: ['workHourDetailList'],
  SaveRepairInfoInModel: ['imgFileStringList'],
  RepairHisListOutModel: ['repairHisList'],
  IF06GetRepairInfoOutModel: ['reportPhotoList'],
  IF06GetPartsInfoOutModel: ['partsList'],
  GivePartsProductInfo: ['givePartsList'],
  IF06GetGivePartsOutModel: ['givePartsProductList', 'inspectionHisList', 'encInspectionHisList'],
  DealerPhoneOutModel: ['dealerPhoneList', 'factoryPhoneList'],
  IF06GetNewsListOutModel: ['newsList'],
  IF06GetUserMessageOutModel: ['userMessageList'],
  IF06SaveUserMessageInModel: ['imgFileStringList'],
  IF06GetUserMessageDetailOutModel: ['messagePhotoList'],
  QPXProductTypeOutModel: ['productTypeList'],
  IF06GetProductListOutModel: ['productList'],
  IF99GetDealerListOutModel: ['dealerList'],
};

describe('a new record', () => {
  it.each(records)('%s holds only its lists, each empty', (name, RecordType) => {
    const record = new RecordType() as Record<string, unknown>;
    const lists = LISTS[name] ?? [];
    // `Object.keys` also reports a property whose value is undefined, which JSON would drop. A
    // field written without `declare` and created as undefined is therefore caught here and not by
    // the JSON comparison below.
    expect(Object.keys(record).sort()).toEqual([...lists].sort());
    // The keys alone do not show that the lists are empty. `GivePartsProductInfo` must give
    // `{"givePartsList":[]}`, and a record without lists `{}`.
    expect(JSON.parse(JSON.stringify(record))).toEqual(
      Object.fromEntries(lists.map((field) => [field, []])),
    );
  });

  // A list kept on the prototype or in a shared constant would carry one request's photos into the
  // next.
  it('does not share its lists with another instance', () => {
    const a = new IF06.SaveRepairInfoInModel();
    a.imgFileStringList.push('photo');
    expect(new IF06.SaveRepairInfoInModel().imgFileStringList).toEqual([]);
  });
});

describe('a request record as JSON', () => {
  /** A session getter for a value that is not stored. */
  const notStored = (): string | null => null;

  it('holds exactly the fields that were set', () => {
    const login = new IF06.IF06LoginInModel();
    login.version = '1.2.6';
    expect(JSON.stringify(login)).toBe('{"version":"1.2.6"}');
  });

  it('sends a session value that is not stored as null, and leaves unset fields out', () => {
    const sms = new IF06.IF06SendSMSInModel();
    // JSON keeps null but drops undefined, so the server receives `"userId":null` and not a
    // request without the key.
    sms.userId = notStored();
    sms.templateFlg = '3';
    sms.imgKey = 'k1';
    sms.verificationcode = 'ab12';
    expect(JSON.parse(JSON.stringify(sms))).toEqual({
      userId: null,
      templateFlg: '3',
      imgKey: 'k1',
      verificationcode: 'ab12',
    });
    expect(JSON.stringify(sms)).not.toContain('mobilePhoneNo');
  });

  it('keeps every field between two sends of one record', () => {
    const login = new QPXIF06Model.IF06LoginInModel();
    login.loginId = 'u1';
    login.password = 'secret';
    login.loginFLg = '0';
    login.verificationCode = '';
    // Parsing the text makes a detached copy, so the change to `login` below cannot alter `first`.
    // Only the code may differ between the two sends.
    const first = JSON.parse(JSON.stringify(login));
    login.verificationCode = '123456';
    expect(JSON.parse(JSON.stringify(login))).toEqual({ ...first, verificationCode: '123456' });
  });

  it('sends a maintenance request with an empty photo list and no video', () => {
    const request = new IF06.SaveRepairInfoInModel();
    // The latitude is set as a number and the longitude as text, and each must arrive in the form
    // it was given. The photo list is sent although nothing touched it, because the record starts
    // with it.
    request.isShutdown = '2';
    request.gpsLat = 39.907734;
    request.gpsLon = '116.412628';
    expect(JSON.parse(JSON.stringify(request))).toEqual({
      isShutdown: '2',
      gpsLat: 39.907734,
      gpsLon: '116.412628',
      imgFileStringList: [],
    });
  });

  it('sends the province, city and district requests as {}', () => {
    for (const RecordType of [
      IF99.IF99GetProvinceListInModel,
      IF99.IF99GetCityListInModel,
      IF99.IF99GetAreaListInModel,
    ]) {
      expect(JSON.stringify(new RecordType())).toBe('{}');
    }
  });
});

describe('holders', () => {
  const HOLDERS: [string, Type<object>][] = [
    ['QPXProductTypeOutModel', holders.QPXProductTypeOutModel],
    ['IF06GetProductListOutModel', holders.IF06GetProductListOutModel],
    ['IF99GetDealerListOutModel', holders.IF99GetDealerListOutModel],
  ];

  // With no provider in the TestBed the lookup has to fail. A `providedIn: 'root'` on a holder
  // would make it succeed and give all modules one common list.
  it.each(HOLDERS)('%s is not provided app-wide', (_name, Holder) => {
    expect(() => TestBed.inject(Holder)).toThrow();
  });

  it.each(HOLDERS)('%s is one instance per providing module injector', (_name, Holder) => {
    const parent = TestBed.inject(EnvironmentInjector);
    // Two sibling injectors stand for two page modules, each with its own provider. The page
    // injector provides nothing itself, so its lookup climbs to module A and must return that same
    // object.
    const moduleA = createEnvironmentInjector([Holder], parent);
    const moduleB = createEnvironmentInjector([Holder], parent);
    const pageInA = Injector.create({ providers: [], parent: moduleA });
    expect(pageInA.get(Holder)).toBe(moduleA.get(Holder));
    expect(moduleA.get(Holder)).not.toBe(moduleB.get(Holder));
  });
});
