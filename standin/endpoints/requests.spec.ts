/*
 * Checks the request list and the request detail over HTTP, using the demo user's seeded requests.
 * The tests page through the list, compare each row with its detail, and fetch the files a detail
 * names. One server runs for the whole suite; a new token before each test and a reset after it
 * keep added users and requests out of the next test. Figures such as 23 requests and three pages
 * depend on the seeded world and must change with it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { call, postJson } from '../test-helpers';
import { DEMO_USER } from '../world';

type Row = Record<string, string>;

describe('request endpoints', () => {
  let standin: Standin;
  let token: string;
  const post = (path: string, body: object, as = token) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the checks read reply fields at any depth
    postJson<{ returnCode: string; message?: string; result?: any }>(standin.url, path, body, as);
  // `extra` is spread before the paging fields, so a test can add a filter but cannot change the
  // page number or the page size of 10.
  const page = async (startPageNo: string, extra: object = {}) =>
    (
      await post('/if06/getRepairHisList', {
        userId: DEMO_USER.userId,
        ...extra,
        startPageNo,
        pageRecordCount: '10',
      })
    ).result.repairHisList as Row[];
  // Sends no token, as the pictures are fetched by plain address.
  const get = (path: string) => call(`${standin.url}/ZevrinServer${path}`, { method: 'GET' });

  beforeAll(async () => {
    standin = await startStandin({ quiet: true });
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    token = standin.world.issueToken(DEMO_USER.userId);
  });
  afterEach(() => standin.reset());

  it('lists 23 requests in three pages, newest first, in every status', async () => {
    const pages = [await page('1'), await page('2'), await page('3'), await page('4')];
    // 23 requests make pages of 10, 10 and 3. A page past the end is an empty list and not an
    // error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const rows = pages.flat();
    // 23 different ids over all pages show that no request is repeated or lost where one page ends
    // and the next begins.
    expect(new Set(rows.map((r) => r.repairId)).size).toBe(23);
    // The dates are eight digits, year first, so sorting them as text also sorts them by time.
    expect([...rows.map((r) => r.repairDate)]).toEqual(
      [...rows.map((r) => r.repairDate)].sort().reverse(),
    );
    expect(new Set(rows.map((r) => r.statusCode))).toEqual(
      new Set(['10', '20', '21', '30', '40', '90']),
    );
    for (const row of rows) {
      // The key list is compared whole, so a field added to the rows fails here as much as a
      // missing one.
      expect(Object.keys(row).sort()).toEqual(
        [
          'contractName',
          'dealerName',
          'productNo',
          'productType',
          'repairDate',
          'repairId',
          'serviceType',
          'serviceTypeNam',
          'status',
          'statusCode',
        ].sort(),
      );
      expect(row.repairDate).toMatch(/^\d{8}$/);
      expect(row.serviceTypeNam).toBe(row.serviceType === '10' ? '保养' : '维修');
    }
  });

  it('keeps one kind for serviceType1, and another user sees none', async () => {
    for (const kind of ['10', '20']) {
      // Two pages hold up to 20 rows, which also shows that the filter is applied before paging.
      const rows = [
        ...(await page('1', { serviceType1: kind })),
        ...(await page('2', { serviceType1: kind })),
      ];
      expect(rows.length).toBeGreaterThan(5);
      expect(rows.every((r) => r.serviceType === kind)).toBe(true);
    }
    // The second user is put straight into the world, with a login id and mobile number that
    // differ from the demo user's.
    standin.world.users.push({ ...DEMO_USER, userId: 'U0002', loginId: 'x', mobilePhoneNo: '1' });
    const other = standin.world.issueToken('U0002');
    const reply = await post('/if06/getRepairHisList', { startPageNo: '1' }, other);
    expect(reply.result).toEqual({ repairHisList: [] });
    // The id is a real one of the demo user's, so the refusal below comes from ownership and not
    // from an unknown id.
    const id = (await page('1'))[0]!.repairId;
    expect(await post('/if06/getRepairInfo', { repairId: id }, other)).toMatchObject({
      returnCode: '-1',
    });
    expect((await post('/if06/getRepairHisList', {}, 'forged')).returnCode).toBe('-2');
  });

  it('serves the photos, video and report a detail names under /pictures', async () => {
    const details = await Promise.all(
      [...(await page('1')), ...(await page('2')), ...(await page('3'))].map(
        async (row) =>
          [row, (await post('/if06/getRepairInfo', { repairId: row.repairId })).result] as const,
      ),
    );
    const done = details.filter(([row]) => ['30', '40'].includes(row.statusCode));
    // At least one finished request must have no report, so that the pages meet the empty path
    // too.
    expect(done.some(([, d]) => d.serviceReportPath === '')).toBe(true);
    for (const [row, detail] of details) {
      // The detail's time is the row's date followed by the time of day, such as 20261228 and
      // 20261228103000.
      expect(detail.repairTime.startsWith(row.repairDate)).toBe(true);
      const isDone = row.statusCode === '30' || row.statusCode === '40';
      expect(detail.repairOverTime !== '').toBe(isDone);
      // The outcome is in `repairResult` for maintenance (10) and in `repairContent` for a repair
      // (20). It is filled only once the request is done, which means status 30 or 40.
      expect(detail[row.serviceType === '10' ? 'repairResult' : 'repairContent'] !== '').toBe(
        isDone,
      );
      if (row.serviceType === '10') {
        expect(detail).toMatchObject({ isShutdown: '2', reportPhotoList: [], videoPath: '' });
      }
    }
    // Looks for one request with a video, at least two photos and a report, so that all three
    // kinds of file are fetched below.
    const withAll = details.find(
      ([, d]) => d.videoPath && d.reportPhotoList.length > 1 && d.serviceReportPath,
    );
    expect(withAll).toBeDefined();
    const [, detail] = withAll!;
    for (const { photoPath } of detail.reportPhotoList) {
      const photo = await get(`/pictures${photoPath}`);
      expect([photo.status, photo.headers['content-type']]).toEqual([200, 'image/jpeg']);
    }
    const video = await get(`/pictures${detail.videoPath}`);
    expect([video.status, video.headers['content-type']]).toEqual([200, 'video/mp4']);
    const report = await get(`/pictures${detail.serviceReportPath}`);
    expect([report.status, report.headers['content-type']]).toEqual([200, 'application/pdf']);
    expect(report.body.startsWith('%PDF-1.4')).toBe(true);
  });

  it('puts a request filed through addRequest at the top, with its photos stored', async () => {
    // FF D8 FF is how a JPEG starts; the remaining bytes are filler.
    const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');
    const added = standin.world.requests.addRequest(
      DEMO_USER.userId,
      '10',
      {
        contractName: '李师傅',
        productType: 'LW300KV',
        productNo: 'ZRT0300KJNPA12057',
        maintainContent: '2000小时保养',
        specialRemarks: '上午到场',
        isShutdown: '1',
        gpsLat: 34.23,
        imgFileStringList: [photo],
      },
      new Date('2026-12-28T02:30:00Z'),
    );
    const [top] = await page('1');
    expect(top).toMatchObject({
      repairId: added.repairId,
      statusCode: '10',
      status: '待受理',
      serviceTypeNam: '保养',
      repairDate: '20261228',
      contractName: '李师傅',
    });
    const detail = (await post('/if06/getRepairInfo', { repairId: added.repairId })).result;
    // 02:30 UTC reads as 10:30 because times are given at UTC+8. The request was filed with
    // `isShutdown: '1'`, yet a maintenance detail answers '2'.
    expect(detail).toMatchObject({
      repairTime: '20261228103000',
      reportContent: '2000小时保养',
      reportSpecialRemarks: '上午到场',
      isShutdown: '2',
    });
    const stored = await get(`/pictures${detail.reportPhotoList[0].photoPath}`);
    expect(stored.status).toBe(200);
    // The 24th request pushes one row over to the third page, which grows from 3 to 4.
    expect((await page('3')).length).toBe(4);
  });
});
