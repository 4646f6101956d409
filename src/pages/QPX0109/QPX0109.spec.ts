/*
 * Checks when the contact page accepts the two phone lists of a reply.
 */
import { describe, expect, it } from 'vitest';
import { createPage, flush } from '../../testing/page-test-kit';
import { QPX0109Page } from './QPX0109';

describe('contact lists', () => {
  // The counts are dealers, then factory entries. An empty dealer list is still a list, so the
  // factory entry is taken; a missing one blocks both.
  it.each([
    ['both lists', { dealerPhoneList: [{}], factoryPhoneList: [{}] }, [1, 1]],
    ['an empty dealer list', { dealerPhoneList: [], factoryPhoneList: [{}] }, [0, 1]],
    ['no dealer list', { factoryPhoneList: [{}] }, [0, 0]],
  ])('takes %s as the reply gives them', async (_case, result, counts) => {
    const { page } = createPage(QPX0109Page, {
      '/if06/getDealerPhone': { returnCode: '0', result },
    });
    await flush();
    expect([page['dealerPhoneList']().length, page['factoryPhoneList']().length]).toEqual(counts);
  });
});
