/*
 * Tests two personal-data editors against a fake server: the WeChat id editor with its checks, and
 * the name editor, which sends without them. Both receive one record through the navigation
 * parameters, and the tests change that record directly instead of typing. Logged toasts and the
 * calls of the fake post show whether a save was refused or sent.
 */
import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { IF06GetPersonalDataOutModel } from '../../models/QPXIF06Model';
import { QPXUserInfo } from '../../models/QPXUserInfo';
import { fakeHttp, fakeToast, pageProviders } from '../../testing/page-test-kit';
import { QPX0113Page } from '../QPX0113/QPX0113';
import { QPX0130Page } from './QPX0130';

/**
 * Takes a factory rather than a page, because a page's inject calls work only inside an injection
 * context, and that exists only after the providers are configured.
 */
function setup<T>(create: () => T) {
  const log: string[] = [];
  const record = new IF06GetPersonalDataOutModel();
  const http = fakeHttp({ '/if06/setPersonalData': { returnCode: '0', result: {} } }, log);
  // Has to come before the first TestBed.inject, which creates the injector and so fixes the
  // providers.
  TestBed.configureTestingModule({
    providers: pageProviders({
      http,
      toast: fakeToast(log),
      params: { iF06GetPersonalDataOutModel: record },
    }),
  });
  TestBed.inject(QPXUserInfo).setUserId('U0001');
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return { page: runInInjectionContext(injector, create), record, log, http };
}

describe('personal-data editors', () => {
  it('edit the very record of the page below', () => {
    const { page, record } = setup(() => new QPX0130Page());
    // A copy with equal fields would not do: the page below sees an edit only if the object is the
    // same.
    expect(page['iF06GetPersonalDataOutModel']).toBe(record);
  });

  it.each<[string, string | undefined]>([
    ['ab_cd1', undefined],
    ['A-Z_09-az', undefined],
    ['abcde', '微信号长度不能小于6'],
    ['x'.repeat(20), undefined],
    ['x'.repeat(21), '微信号长度不能大于20'],
    // UTF-16 units: three emoji are six.
    ['😀😀😀', '微信号只能是英文、数字、下划线、减号的组合'],
    ['😀😀', '微信号长度不能小于6'],
    ['ab cd ef', '微信号只能是英文、数字、下划线、减号的组合'],
    ['微信ab', '微信号长度不能小于6'],
    ['微信号abcdef', '微信号只能是英文、数字、下划线、减号的组合'],
    ['', '微信号不能为空'],
  ])('the WeChat id %j: %s', async (weixinId, failure) => {
    const { page, record, log, http } = setup(() => new QPX0130Page());
    record.weixinId = weixinId;
    await page['setPersonalData']();
    // One toast at most, since the checks stop at the first failure: '微信ab' is too short and has
    // wrong characters, but only its length is reported.
    expect(log.filter((l) => l.startsWith('toast'))).toEqual(failure ? [`toast E ${failure}`] : []);
    expect(http.httpPostWithAuth.mock.calls).toEqual(
      failure ? [] : [['/if06/setPersonalData', { userId: 'U0001', setKbn: '4', weixinId }]],
    );
  });

  it('the name editor sends the name unchecked, an empty one too, and reuses its record', async () => {
    const { page, record, http } = setup(() => new QPX0113Page());
    record.userName = '';
    await page['setPersonalData']();
    record.userName = ' 王五 ';
    await page['setPersonalData']();
    const bodies = http.httpPostWithAuth.mock.calls.map(([, body]) => body);
    // The mock keeps references, so with one shared request object the first body also shows the
    // second name by now; that is why only the last content is compared.
    expect(bodies[0]).toBe(bodies[1]);
    expect(bodies[1]).toEqual({ userId: 'U0001', setKbn: '1', userName: ' 王五 ' });
  });
});
