import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

@Component({
  selector: 'zqa-root',
  standalone: false,
  template: '<div class="app-root"><router-outlet /></div>',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  constructor() {
    const language = navigator.language.slice(0, 2);
    inject(TranslateService).use(['en', 'de', 'fr'].includes(language) ? language : 'en');
  }
}
