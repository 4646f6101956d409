import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { QPXNavController } from '../../app/nav/nav-controller';
import { QPXNavService } from '../../app/nav/nav.service';
import { QPXHttpService } from '../../services/qpx-http.service';
import { QPX000001Page, QPX000001PageModule } from './QPX000001.module';
import { QPX_ALERTS } from '../../services/qpx-overlays';

function render(flg: string, stored?: string) {
  if (stored !== undefined) localStorage.setItem('userinfo:privacyShareKnowTime', stored);
  const http = { httpPostWithAuth: vi.fn(async () => undefined) };
  const params = { flg };
  TestBed.configureTestingModule({
    imports: [QPX000001PageModule],
    providers: [
      {
        provide: QPXNavController,
        useValue: { pop: vi.fn(async () => true), params: () => params },
      },
      { provide: QPXNavService, useValue: { setRoot: vi.fn(), pushRoot: vi.fn() } },
      { provide: QPXHttpService, useValue: http },
      { provide: QPX_ALERTS, useValue: { create: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(QPX000001Page);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    time: root.querySelector('.agree-time')?.textContent?.trim(),
    buttons: Array.from(root.querySelectorAll('.decide ion-button')).map((b) =>
      b.textContent?.trim(),
    ),
    http,
  };
}

describe('QPX000001Page', () => {
  it.each<[string, string, string | undefined, string | undefined, string[]]>([
    ['view mode with a stored time', '0', '20240105093000', '同意时间：2024年01月05日09时30分', []],
    [
      'view mode with a dashed time',
      '0',
      '2024-01-05-0930',
      '同意时间：2024年01月05日09时30分',
      [],
    ],
    ['view mode with a short time', '0', '2024-01-05', '同意时间：', []],
    ['view mode with no time stored', '0', undefined, undefined, []],
    ['view mode with an empty time', '0', '', undefined, []],
    ['decide mode', '1', '20240105093000', undefined, ['拒绝', '同意']],
  ])('%s', (_case, flg, stored, time, buttons) => {
    const page = render(flg, stored);
    expect(page.time).toBe(time);
    expect(page.buttons).toEqual(buttons);
    expect(page.http.httpPostWithAuth).not.toHaveBeenCalled();
  });
});
