/*
 * Renders the photo viewer with its module over fake navigation and status-bar services, and
 * checks its dots, its closing and the order of status-bar calls. Each `open` creates a fresh
 * fixture; the fakes write to `bar` and `dismissed`, which are reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { QPXNavController } from '../../app/nav/nav-controller';
import { QPXStatusBar } from '../../platform/status-bar';
import { QPX0123Page, QPX0123PageModule } from './QPX0123.module';

describe('QPX0123Page', () => {
  let bar: string[];
  let dismissed: number;

  function open(params: Record<string, unknown>) {
    TestBed.configureTestingModule({
      imports: [QPX0123PageModule],
      providers: [
        {
          provide: QPXNavController,
          useValue: { dismiss: async () => void dismissed++, params: () => params },
        },
        {
          provide: QPXStatusBar,
          useValue: {
            setBackgroundColor: async (color: string) => void bar.push(color),
            setOverlaysWebView: async (overlay: boolean) => void bar.push(`overlay:${overlay}`),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(QPX0123Page);
    fixture.detectChanges();
    return fixture;
  }

  // Status-bar calls run in a promise chain; a zero timeout resolves after the pending microtasks,
  // when the fakes have recorded them.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    bar = [];
    dismissed = 0;
  });

  it('shows one slide and one dot per picture, the dot of the first picture marked', async () => {
    const fixture = open({ index: 2, imgSrcs: ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'] });
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('[data-slide] img')).toHaveLength(4);
    const dots = [...el.querySelectorAll('.dot')].map((dot) => dot.classList.contains('active'));
    expect(dots).toEqual([false, false, true, false]);
    expect(bar).toEqual(['#000000', 'overlay:false']);
  });

  it('a tap closes it and restores the app colour once, however it then goes away', async () => {
    const fixture = open({ index: 0, imgSrcs: ['a.jpg'] });
    await settle();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-slide]')!.click();
    // The tap has already restored the colour; destroying the fixture asks for it again, and the
    // single pair of app-colour entries shows that the second request was dropped.
    fixture.destroy();
    await settle();
    expect(dismissed).toBe(1);
    expect(bar).toEqual(['#000000', 'overlay:false', '#1e9aa3', 'overlay:false']);
  });

  it('restores the colour when closed without a tap (the back button)', async () => {
    const fixture = open({ index: 5, imgSrcs: ['a.jpg', 'b.jpg'] });
    // Index 5 is past the end of two pictures, so it is clamped to the last one, 2 - 1 = 1.
    expect(fixture.componentInstance['initialSlide']).toBe(1);
    fixture.destroy();
    await settle();
    expect(dismissed).toBe(0);
    expect(bar).toEqual(['#000000', 'overlay:false', '#1e9aa3', 'overlay:false']);
  });
});
