/*
 * Checks the seeds of a newly made World: news, requests and messages are dated relative to its
 * clock, and the articles and the factory contact keep the form the demo shows. Ages are measured
 * in days against the world's own clock, not the machine's, so the same bounds serve a fixed clock
 * too.
 */
import { describe, expect, it } from 'vitest';
import { fromTimestamp } from './clock';
import { World } from './world';

const DAY_MS = 24 * 3600_000;

/** How many days before the world's clock a server timestamp lies (negative: after it). */
function daysBefore(world: World, stamp: string): number {
  return (world.clock.now().getTime() - fromTimestamp(stamp).getTime()) / DAY_MS;
}

describe('the demo world is dated back from its clock', () => {
  // In UTC the third case is still 31 December 2026, 16:05, so a seed day taken in UTC would lag a
  // day behind.
  it.each<[string, string | undefined]>([
    ['the machine time', undefined],
    ['a fixed time long past', '20240105093000'],
    ["China's first minutes of a year", '20270101000500'],
  ])('%s: news, requests and messages lie in the recent days before it', (_, clock) => {
    const world = new World(clock === undefined ? {} : { clock });
    const dated: [string, string[], number][] = [
      ['news', world.news.news.map((n) => n.publishDate), 60],
      ['requests', world.requests.list.map((r) => r.repairTime), 240],
      ['messages', world.news.messages.map((m) => m.messageTime), 60],
    ];
    for (const [what, stamps, span] of dated) {
      const ages = stamps.map((stamp) => daysBefore(world, stamp));
      // Putting `what` in both objects makes a failed comparison name the collection.
      expect({ what, newest: Math.min(...ages) < 10 }).toEqual({ what, newest: true });
      expect({ what, future: ages.filter((age) => age < 0) }).toEqual({ what, future: [] });
      expect({ what, stale: ages.filter((age) => age > span) }).toEqual({ what, stale: [] });
    }
    // A request's id carries its day.
    const [newest] = world.requests.list;
    expect(newest!.repairId.slice(1, 9)).toBe(newest!.repairTime.slice(0, 8));
  });

  it('lists an ordinary article first; the formatting sampler and active content further down', () => {
    const [first, ...rest] = new World().news.news;
    // At least two paragraphs of plain text, with no tag inside them.
    expect(first!.newsContent).toMatch(/^<p>[^<]+<\/p>(<p>[^<]+<\/p>)+$/);
    expect(first!.newsSummary).not.toBe('');
    // The first article is already split off, so an index of 0 or more means further down the
    // list; a missing article gives -1.
    const sampler = rest.findIndex((n) => n.newsContent.includes('ql-font-KaiTi'));
    const hostile = rest.findIndex((n) => n.newsContent.includes('<script'));
    expect(sampler).toBeGreaterThanOrEqual(0);
    expect(hostile).toBeGreaterThanOrEqual(0);
  });

  it("names a real-looking address for the factory's website", () => {
    const [factory] = new World().news.contacts.factory;
    expect(factory!.dealerUrl).toMatch(/^https:\/\/www\.[a-z-]+\.com\.cn\/$/);
  });
});
