/*
 * Checks which requests loadMasterLists sends and which lists reach the session setters, with the
 * HTTP client and the session replaced by fakes. The post fake looks its answer up by path, and
 * the three setters write into one shared array, so a test can compare kind, content and order
 * together. loadMasterLists gives back no promise, so the storage tests poll that array until the
 * replies have been handled.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXHttpService, type QPXReply } from './qpx-http.service';
import { QPXMasterLists } from './qpx-master-lists';
import { QPXSessionService } from './qpx-session.service';

function setup(replies: Record<string, QPXReply | undefined>) {
  const stored: string[] = [];
  const post = vi.fn(async (path: string) => replies[path]);
  // The list becomes text at the moment of the call, so a later change to the array could not
  // alter what the test compares.
  const record = (kind: string) => (list: unknown) =>
    stored.push(`${kind} ${JSON.stringify(list)}`);
  TestBed.configureTestingModule({
    providers: [
      { provide: QPXHttpService, useValue: { httpPostWithAuthNoLoadingToast: post } },
      {
        provide: QPXSessionService,
        useValue: {
          setProvinceMasterInfo: record('province'),
          setCityMasterInfo: record('city'),
          setAreaMasterInfo: record('area'),
        },
      },
    ],
  });
  return { lists: TestBed.inject(QPXMasterLists), post, stored };
}

describe('QPXMasterLists.loadMasterLists', () => {
  it('asks for the three lists at once, in order, each with an empty record', () => {
    const { lists, post } = setup({});
    lists.loadMasterLists();
    // No waiting is needed: the loop calls the client synchronously. Had it awaited one reply
    // before the next request, only the province call would be here. toEqual ignores the class of
    // the body, so a model instance without set fields equals {}.
    expect(post.mock.calls).toEqual([
      ['/if99/getProvinceList', {}],
      ['/if99/getCityList', {}],
      ['/if99/getAreaList', {}],
    ]);
  });

  // Only the city path gets a reply, so the other two lists never write. An empty list is stored
  // as "city []", while a missing or malformed one stores nothing. In the row with holes null, 7,
  // 'x' and [] are dropped, which leaves 1101 and 1102 in their order.
  it.each<[string, QPXReply | undefined, string[]]>([
    ['no reply', undefined, []],
    ['a reply without result', { returnCode: '-1' }, []],
    ['a result without the list', { result: { other: [] } }, []],
    ['a list that is no list', { result: { cityList: { 0: 'x' } } }, []],
    ['an empty list', { result: { cityList: [] } }, ['city []']],
    ['a list', { result: { cityList: [{ cityCode: '1101' }] } }, ['city [{"cityCode":"1101"}]']],
    [
      'a list with holes',
      { result: { cityList: [null, { cityCode: '1101' }, 7, 'x', [], { cityCode: '1102' }] } },
      ['city [{"cityCode":"1101"},{"cityCode":"1102"}]'],
    ],
  ])('the city reply is %s: stores %j', async (_case, reply, expected) => {
    const { lists, stored } = setup({ '/if99/getCityList': reply });
    lists.loadMasterLists();
    await vi.waitFor(() => expect(stored).toEqual(expected));
    // Where nothing is expected, waitFor passes on its first look, before any reply was handled.
    // One timer turn lets the pending promise callbacks run, so the second check catches an
    // unwanted write.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored).toEqual(expected);
  });

  it('each list goes to its own key', async () => {
    const { lists, stored } = setup({
      '/if99/getProvinceList': { result: { provinceList: [{ provinceCode: 'p' }] } },
      '/if99/getCityList': { result: { cityList: [{ cityCode: 'c' }] } },
      '/if99/getAreaList': { result: { areaList: [{ areaCode: 'a' }] } },
    });
    lists.loadMasterLists();
    await vi.waitFor(() =>
      expect(stored).toEqual([
        'province [{"provinceCode":"p"}]',
        'city [{"cityCode":"c"}]',
        'area [{"areaCode":"a"}]',
      ]),
    );
  });
});
