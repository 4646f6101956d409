/*
 * Tests the photo strip through its protected methods and, at the end, its rendered buttons, with
 * the camera, gallery, action sheet and navigation replaced by recording stubs. A subscriber plays
 * the page: whatever the strip emits is handed back as its next input, without the deletion
 * records, so every test runs the full loop between page and strip. Flags and a promise shared by
 * the stubs let a test refuse the gallery, fail the decoding or hold it open. Most steps are
 * asynchronous, so a test settles before it looks at the result.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QPXNavService } from '../../app/nav/nav.service';
import { QPXCanvasEncoder } from '../../platform/canvas-encoder';
import { QPXGallery } from '../../platform/gallery';
import { QPXPictureService } from '../../services/qpx-picture.service';
import { QPX_ACTION_SHEETS } from '../../services/qpx-overlays';
import { PhotoItem, PLACEHOLDER_PATH } from './photo-item';
import { QPXC003Component } from './QPXC003.component';

interface SheetButton {
  text: string;
  role?: string;
  handler?: () => void;
}

describe('QPXC003Component', () => {
  let fixture: ComponentFixture<QPXC003Component>;
  let strip: QPXC003Component;
  let emissions: PhotoItem[][];
  let modals: { name: string; params: Record<string, unknown> }[];
  let sheets: { header?: string; buttons: SheetButton[] }[];
  let pictureCalls: [string, unknown][];
  let saved: string[];
  let decodable: boolean;
  // The encoder stub awaits this before it delivers, so a test that puts an unresolved promise
  // here stops a photo halfway through its preparation.
  let decoding: Promise<void>;
  let gallery: { access: boolean; saves: boolean };

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    emissions = [];
    modals = [];
    sheets = [];
    pictureCalls = [];
    saved = [];
    decodable = true;
    decoding = Promise.resolve();
    gallery = { access: true, saves: true };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: QPXPictureService,
          useValue: {
            // The comma expression logs the call and then gives the promise, so the order of the
            // log is the order of the calls.
            getPictureByCamera: (s: unknown) => (
              pictureCalls.push(['camera', s]),
              Promise.resolve('Q0FN')
            ),
            getPictureByPhotoLibrary: (s: unknown) => (
              pictureCalls.push(['library', s]),
              Promise.resolve('TElC')
            ),
          },
        },
        {
          // The real encoder on its main-thread road (jsdom has no OffscreenCanvas).
          provide: QPXCanvasEncoder,
          useFactory: () => {
            const encoder = new QPXCanvasEncoder();
            encoder.load = async () => {
              await decoding;
              if (!decodable) throw new Error('not a picture');
              return {
                width: 1,
                height: 1,
                // The quality is written into the picture text, so the expected ENC1 also shows
                // that the photo was encoded at quality 1.
                toJpeg: (q: number) => `data:image/jpeg;base64,ENC${q}`,
              };
            };
            return encoder;
          },
        },
        {
          provide: QPXGallery,
          useValue: {
            requestAuthorization: () =>
              gallery.access ? Promise.resolve() : Promise.reject(new Error('refused')),
            saveImage: (url: string, album: string) => {
              saved.push(`${album}:${url}`);
              return gallery.saves ? Promise.resolve() : Promise.reject(new Error('full'));
            },
          },
        },
        {
          provide: QPX_ACTION_SHEETS,
          useValue: {
            create: async (options: { header?: string; buttons: SheetButton[] }) => {
              sheets.push(options);
              // The sheet never reports being dismissed; the tests call the button handlers
              // themselves.
              return { present: async () => undefined, onDidDismiss: () => new Promise(() => {}) };
            },
          },
        },
        {
          provide: QPXNavService,
          useValue: {
            openModal: async (name: string, params: Record<string, unknown>) => {
              modals.push({ name, params });
              return {};
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(QPXC003Component);
    strip = fixture.componentInstance;
    strip.goHome.subscribe((list) => emissions.push([...list]));
    // As the pages do: the whole emission is the upload list, its non-"D" items the display list.
    strip.goHome.subscribe((list) => handBack(list.filter((item) => item.crudFlg2 !== 'D')));
    // Starts from an empty list in edit mode, which makes the strip add its placeholder.
    handBack([]);
  });

  // Inputs set directly on the instance do not trigger the hook, so it is called by hand, after
  // both values are in place.
  function handBack(list: PhotoItem[], edit = true) {
    strip.imageModel = list;
    strip.editDisplayFlg = edit;
    strip.ngOnChanges();
  }

  // Waits for a timer, by which time the chain of picture, decoding and emission has run, unless a
  // test holds the decoding open.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Source 1 takes the camera branch, as the camera stub's text in the saved pictures shows.
  async function addPhoto(): Promise<void> {
    strip['getPicture'](1);
    await settle();
  }

  const kinds = () => strip['items'].map((item) => (item.showDeleteFlg ? 'photo' : 'placeholder'));

  it('starts with one placeholder that offers camera, library and cancel', async () => {
    expect(strip['items']).toEqual([
      {
        crudFlg2: '',
        noticeSeq: '',
        updownStream: '',
        showDeleteFlg: false,
        savePath: PLACEHOLDER_PATH,
        photoName: '',
        photoDescribe: '',
      },
    ]);
    // The placeholder is no photo and the strip is in edit mode, so the tap leads to the sheet and
    // not to the viewer.
    strip['clickPhoto'](strip['items'][0]!, 0);
    await settle();
    expect(sheets).toHaveLength(1);
    expect(sheets[0]!.header).toBe('');
    // The strip passes two buttons only; the cancel button comes from the dialog service.
    expect(sheets[0]!.buttons.map((b) => [b.text, b.role])).toEqual([
      ['拍照', undefined],
      ['相册', undefined],
      ['取消', 'cancel'],
    ]);
    sheets[0]!.buttons[0]!.handler!();
    sheets[0]!.buttons[1]!.handler!();
    expect(pictureCalls).toEqual([
      ['camera', { targetWidth: 1200, targetHeight: 1200, quality: 100 }],
      ['library', { targetWidth: 1200, targetHeight: 1200, quality: 100 }],
    ]);
  });

  it('turns the tapped placeholder into a new photo, saves the delivered picture and emits', async () => {
    // Only Date is faked. Faking the timers too would leave the zero timeout in settle() waiting
    // for ever.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 13, 45, 7));
    await addPhoto();
    vi.useRealTimers();
    // The gallery gets the picture as delivered, while the strip keeps the re-encoded one.
    expect(saved).toEqual(['LMW:data:image/jpeg;base64,Q0FN']);
    expect(kinds()).toEqual(['photo', 'placeholder']);
    expect(emissions).toHaveLength(1);
    const [photo] = emissions[0]!;
    expect(photo).toEqual({
      crudFlg2: 'I',
      noticeSeq: '',
      updownStream: 'ENC1',
      showDeleteFlg: true,
      savePath: 'data:image/jpeg;base64,ENC1',
      photoName: '20240506130745.jpg',
      photoDescribe: '',
    });
    // The strip's own records, not copies.
    expect(photo).toBe(strip['items'][0]);
  });

  // The fourth photo takes over the placeholder's record and the list is then at its maximum, so
  // no new placeholder follows. A deletion leaves three photos, and the freed place shows the
  // placeholder again, which the emission leaves out.
  it('holds at most four photos and brings the placeholder back on a deletion', async () => {
    for (let i = 0; i < 4; i++) await addPhoto();
    expect(kinds()).toEqual(['photo', 'photo', 'photo', 'photo']);
    expect(emissions.at(-1)).toHaveLength(4);
    strip['deletePhoto'](1);
    expect(kinds()).toEqual(['photo', 'photo', 'photo', 'placeholder']);
    expect(emissions.at(-1)).toHaveLength(3);
    expect(emissions.at(-1)!.every((item) => item.showDeleteFlg)).toBe(true);
  });

  it('honours a smaller maximum, and PHOTO_SIZE for 0', async () => {
    strip.photoMaxSize = 2;
    handBack([]);
    await addPhoto();
    await addPhoto();
    expect(kinds()).toEqual(['photo', 'photo']);
    strip.photoMaxSize = 0;
    // The same two photos come back under the default maximum of 4, so there is room for a
    // placeholder.
    handBack(strip['items']);
    expect(strip['PHOTO_MAX_SIZE']).toBe(4);
    expect(kinds()).toEqual(['photo', 'photo', 'placeholder']);
  });

  it('deleting the only photo leaves the placeholder alone and emits an empty list', async () => {
    await addPhoto();
    strip['deletePhoto'](0);
    expect(kinds()).toEqual(['placeholder']);
    expect(emissions.at(-1)).toEqual([]);
  });

  it('records deletions of stored photos only, and leads every later emission with them', async () => {
    // An empty crudFlg2 marks a photo the page already had. showDeleteFlg starts false on purpose:
    // the strip derives it from savePath.
    const stored = (seq: string): PhotoItem => ({
      crudFlg2: '',
      noticeSeq: seq,
      updownStream: '',
      showDeleteFlg: false,
      savePath: `/pictures/${seq}.jpg`,
      photoName: `${seq}.jpg`,
      photoDescribe: '',
    });
    handBack([stored('S1'), stored('S2')]);
    expect(kinds()).toEqual(['photo', 'photo', 'placeholder']);
    await addPhoto();
    // Position 2 is the photo just added, flagged "I". It vanishes without a deletion record, and
    // the emission holds the two stored photos only.
    strip['deletePhoto'](2);
    expect(emissions.at(-1)!.map((i) => i.crudFlg2)).toEqual(['', '']);
    // S1 has an empty flag, so a "D" record is kept. The next added photo is emitted after it: S1
    // deleted, S2 unchanged, then the new one.
    strip['deletePhoto'](0);
    await addPhoto();
    const last = emissions.at(-1)!;
    expect(last.map((i) => [i.crudFlg2, i.noticeSeq])).toEqual([
      ['D', 'S1'],
      ['', 'S2'],
      ['I', ''],
    ]);
    expect(last[0]).toMatchObject({
      savePath: '/pictures/S1.jpg',
      showDeleteFlg: false,
      photoName: '',
    });
  });

  it('ends the input change early when the list ends in a placeholder-like item', () => {
    const events: boolean[] = [];
    strip.goHomeEvent.subscribe((v) => events.push(v));
    // An empty savePath makes the item count as a placeholder. The hook then returns before it
    // adds another one and before it emits goHomeEvent.
    handBack([{ ...strip['items'][0]!, savePath: '' }]);
    expect(strip['items']).toHaveLength(1);
    expect(events).toEqual([]);
    handBack([]);
    expect(events).toEqual([true]);
  });

  // The last column lists the save attempts: refused access prevents the attempt, while a failed
  // save has been tried once. Neither stops the photo from reaching the strip.
  it.each([
    ['refused access', { access: false, saves: true }, []],
    ['a failed save', { access: true, saves: false }, ['LMW:data:image/jpeg;base64,Q0FN']],
  ])('adds the photo all the same after %s to the gallery', async (_what, setup, tried) => {
    gallery = setup;
    await addPhoto();
    expect(saved).toEqual(tried);
    expect(kinds()).toEqual(['photo', 'placeholder']);
    expect(emissions).toHaveLength(1);
  });

  // The gallery save starts before the decoding and does not depend on it, so one save is logged
  // although the placeholder stays as it was and nothing is emitted.
  it('adds nothing when the delivered picture cannot be decoded, yet still saves it', async () => {
    decodable = false;
    await addPhoto();
    expect(kinds()).toEqual(['placeholder']);
    expect(emissions).toEqual([]);
    expect(saved).toHaveLength(1);
  });

  it('shows a photo being prepared and takes no tap on its cell meanwhile', async () => {
    let decoded!: () => void;
    decoding = new Promise((resolve) => (decoded = resolve));
    await addPhoto();
    expect(strip['preparing']()).toBe(1);
    // The last cell is still the placeholder while the picture is decoded; a tap on it now must
    // not open a second sheet.
    strip['clickPhoto'](strip['items'][0]!, 0);
    await settle();
    expect(sheets).toEqual([]);
    decoded();
    await settle();
    expect(strip['preparing']()).toBe(0);
    expect(kinds()).toEqual(['photo', 'placeholder']);
  });

  it('drops a photo whose strip is gone while it is prepared', async () => {
    let decoded!: () => void;
    decoding = new Promise((resolve) => (decoded = resolve));
    // Kept from before the teardown, to check afterwards that the late photo was not written into
    // this record.
    const placeholder = strip['items'][0]!;
    await addPhoto();
    // Destroys the fixture and with it the strip, whose destroy hook aborts the preparation; only
    // then is the decoding let go.
    TestBed.resetTestingModule();
    decoded();
    await settle();
    expect(emissions).toEqual([]);
    expect(placeholder.showDeleteFlg).toBe(false);
    expect(console.log).not.toHaveBeenCalledWith(expect.stringMatching(/^初期大小/));
  });

  // The strip holds three photos and a placeholder. The viewer gets the three paths only, and
  // index 2 still points at the tapped one because the placeholder comes last.
  it('opens the viewer on the tapped photo with every photo of the strip', async () => {
    for (let i = 0; i < 3; i++) await addPhoto();
    strip['clickPhoto'](strip['items'][2]!, 2);
    expect(modals).toEqual([
      {
        name: 'QPX0123Page',
        params: { index: 2, imgSrcs: strip['items'].slice(0, 3).map((i) => i.savePath) },
      },
    ]);
  });

  // The extension is everything after the first dot, or the whole name without one, and must match
  // exactly: "a.b.jpg" gives "b.jpg", which is not in the set, while "jpg" alone is.
  it.each([
    ['a.jpg', true],
    ['a.PNG', true],
    ['a.jpeg', false],
    ['a.b.jpg', false],
    ['jpg', true],
    ['', false],
  ])('a photo named %j opens the viewer: %s', (photoName, opens) => {
    const photo: PhotoItem = { ...strip['items'][0]!, savePath: '/p/x.jpg', photoName };
    handBack([photo]);
    strip['clickPhoto'](photo, 0);
    expect(modals.length).toBe(opens ? 1 : 0);
  });

  it('in view mode adds no placeholder and opens any item', () => {
    const item: PhotoItem = { ...strip['items'][0]!, savePath: '/p/x.png', photoName: 'x.png' };
    // The item's showDeleteFlg is false, so it is view mode that makes it open. The list is passed
    // on as it is, with no filtering.
    handBack([item], false);
    expect(strip['items']).toEqual([item]);
    strip['clickPhoto'](item, 0);
    expect(modals[0]!.params).toEqual({ index: 0, imgSrcs: ['/p/x.png'] });
  });

  it('names its buttons for screen readers, and a delete button deletes its own photo', async () => {
    for (let i = 0; i < 2; i++) await addPhoto();
    fixture.detectChanges();
    const buttons = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].map((b) =>
        b.getAttribute('aria-label'),
      );
    expect(buttons()).toEqual(['照片1', '删除照片', '照片2', '删除照片', '添加照片']);
    // The record is remembered before the click, since the positions shift: once the first photo
    // is gone, the second one sits at 0 and is labelled 照片1.
    const second = strip['items'][1];
    const deletes = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
      'button[aria-label="删除照片"]',
    );
    deletes[0]!.click();
    expect(strip['items'][0]).toBe(second);
    fixture.detectChanges();
    expect(buttons()).toEqual(['照片1', '删除照片', '添加照片']);
  });
});
