import {
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
  type Type,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { QPXReply } from '../../services/qpx-http.service';
import { fakeHttp, fakeNav, pageProviders } from '../../testing/page-test-kit';
import { QPX0109Page } from './QPX0109';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function create<T>(page: Type<T>, replies: Record<string, QPXReply | undefined>) {
  const http = fakeHttp(replies);
  const nav = fakeNav();
  TestBed.configureTestingModule({ providers: pageProviders({ http, nav }) });
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  return { page: runInInjectionContext(injector, () => new page()), http, nav };
}

describe('contact lists', () => {
  it.each([
    ['both lists', { dealerPhoneList: [{}], factoryPhoneList: [{}] }, [1, 1]],
    ['an empty dealer list', { dealerPhoneList: [], factoryPhoneList: [{}] }, [0, 1]],
    ['no dealer list', { factoryPhoneList: [{}] }, [0, 0]],
  ])('takes %s as the reply gives them', async (_case, result, counts) => {
    const { page } = create(QPX0109Page, {
      '/if06/getDealerPhone': { returnCode: '0', result },
    });
    await flush();
    expect([page['dealerPhoneList']().length, page['factoryPhoneList']().length]).toEqual(counts);
  });
});
