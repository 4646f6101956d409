/*
 * Checks the filing endpoints over real HTTP against one server started for the whole suite. Each
 * test posts a JSON record or a hand-built multipart body, then looks at the reply envelope and,
 * where something was stored, at the server's world or the address the file is served from. A
 * fresh token is issued before each test and the world is reset after it, so the tests do not
 * depend on each other's requests. The helpers sign in with that shared token unless a test hands
 * them another.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { call, postJson } from '../test-helpers';
import { DEMO_USER } from '../world';

describe('request form endpoints', () => {
  let standin: Standin;
  let token: string;
  // The default for `as` is read at call time, so it picks up the token that beforeEach has just
  // issued.
  const post = (path: string, body: object, as = token) =>
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the checks read reply fields at any depth
    postJson<{ returnCode: string; message?: string; result?: any }>(standin.url, path, body, as);
  /** A multipart upload as the file-transfer client sends it. */
  const upload = async (
    query: string,
    parts: { name: string; filename?: string; data: string }[],
    as = token,
  ) => {
    const boundary = 'standinBoundary42';
    // Each part is its headers, an empty line and the data, with CRLF line ends as multipart
    // requires; the closing boundary carries two extra dashes. Leaving out `filename` makes the
    // part a plain form field.
    const body = Buffer.concat([
      ...parts.map((p) =>
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"` +
            (p.filename === undefined ? '' : `; filename="${p.filename}"`) +
            `\r\nContent-Type: video/mp4\r\n\r\n${p.data}\r\n`,
        ),
      ),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
    const reply = await call(`${standin.url}/ZevrinServer/if06/uploadvideo?${query}`, {
      body,
      headers: [
        ['terminal', '2'],
        ['token', as],
        ['Content-Type', `multipart/form-data; boundary=${boundary}`],
      ],
    });
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the checks read reply fields at any depth
    return JSON.parse(reply.body) as { returnCode: string; message?: string; result?: any };
  };
  // `extra` is spread last, so a test changes one field of a record that would otherwise be
  // accepted, such as `productId: 'P99999'` for a machine that is not bound.
  const record = (extra: object = {}) => ({
    loginId: DEMO_USER.loginId,
    userId: DEMO_USER.userId,
    contractName: '演示用户',
    contractPhoneNo: '13800000000',
    productId: 'P10002',
    productType: 'RT25',
    productNo: 'RT25A10025',
    workSiteProvinceName: '江苏省',
    workSiteCityName: '苏州市',
    workSiteAreaName: '虎丘区',
    workSiteOtherAddress: '长江路211号',
    reportWorkHour: '320',
    isShutdown: '1',
    reportContent: '回转无力',
    imgFileStringList: [Buffer.from('jpeg-1').toString('base64')],
    ...extra,
  });

  beforeAll(async () => {
    standin = await startStandin({ quiet: true });
  });
  afterAll(() => standin.close());
  beforeEach(() => {
    token = standin.world.issueToken(DEMO_USER.userId);
  });
  afterEach(() => standin.reset());

  it('stores an uploaded video and serves it under the pictures address it hands back', async () => {
    const reply = await upload(`userId=${DEMO_USER.userId}&loginId=${DEMO_USER.loginId}`, [
      { name: 'file', filename: 'VID_0001.mp4', data: 'clip bytes' },
    ]);
    expect(reply.returnCode).toBe('0');
    const path = reply.result.videoPath as string;
    // The digits are made by the server; the client's own name VID_0001.mp4 does not appear in the
    // path.
    expect(path).toMatch(/^\/video\/U0001\/\d+\.mp4$/);
    const served = await call(`${standin.url}/ZevrinServer/pictures${path}`, { method: 'GET' });
    expect(served.status).toBe(200);
    expect(served.body).toBe('clip bytes');
  });

  // Each row breaks one condition only: the first has the right user id but no part called `file`,
  // the second a good file under a wrong user id.
  it.each([
    [
      'no file part',
      `userId=${DEMO_USER.userId}`,
      [{ name: 'other', filename: 'a.mp4', data: 'x' }],
      '未接收到视频文件',
    ],
    [
      'another user id',
      'userId=U9999',
      [{ name: 'file', filename: 'a.mp4', data: 'x' }],
      '用户信息不一致',
    ],
  ])('refuses an upload with %s', async (_, query, parts, message) => {
    const reply = await upload(query, parts);
    expect(reply).toMatchObject({ returnCode: '-1', message });
    expect(reply.result).toBeUndefined();
  });

  it('refuses an upload without a valid token', async () => {
    const reply = await upload(
      `userId=${DEMO_USER.userId}`,
      [{ name: 'file', filename: 'a.mp4', data: 'x' }],
      'bad',
    );
    // A bad token gives -2, which sets it apart from the -1 of a refused request.
    expect(reply.returnCode).toBe('-2');
  });

  // The service type follows from the path alone; the record does not carry one.
  it.each([
    ['/if06/saveRepairInfo', '20', {}],
    [
      '/if06/inspection',
      '10',
      { isShutdown: '2', maintainContent: '500小时保养', imgFileStringList: [] },
    ],
  ])('files %s at the top of the user list', async (path, serviceType, extra) => {
    const reply = await post(path, record(extra));
    expect(reply).toMatchObject({ returnCode: '0', message: '提交成功', errorType: 'I' });
    // ofUser lists the newest request first, so the one just filed is at index 0.
    const top = standin.world.requests.ofUser(DEMO_USER.userId)[0]!;
    expect(top).toMatchObject({
      repairId: reply.result.repairId,
      serviceType,
      statusCode: '10',
      productId: 'P10002',
      workSiteOtherAddress: '长江路211号',
    });
  });

  it('refuses a request for a machine the user has not bound, or for another user', async () => {
    expect(await post('/if06/saveRepairInfo', record({ productId: 'P99999' }))).toMatchObject({
      returnCode: '-1',
      message: '该机器未绑定',
    });
    // The record still names a bound machine, so only the user id can cause this refusal.
    expect(await post('/if06/saveRepairInfo', record({ userId: 'U9999' }))).toMatchObject({
      returnCode: '-1',
    });
  });
});
