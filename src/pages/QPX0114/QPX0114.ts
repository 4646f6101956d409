import { Component } from '@angular/core';

/** "用户登录名编辑": registered, opened by no page; its button does nothing. */
@Component({
  selector: 'QPX0114',
  standalone: false,
  templateUrl: 'QPX0114.html',
  styleUrl: 'QPX0114.scss',
})
export class QPX0114Page {
  protected loginId = 'ZS1';

  protected submit(): void {
    // Changing the login name is not offered.
  }
}
