import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { PlaceholderPageComponent } from './placeholder-page.component';

/** The stand-in page of features that are not built yet. */
@NgModule({
  declarations: [PlaceholderPageComponent],
  imports: [RouterLink, TranslatePipe],
  exports: [PlaceholderPageComponent],
})
export class PlaceholderPageModule {}
