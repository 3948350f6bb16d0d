/*
 * Bundles one page component with the form controls, icons, clipboard and translation support
 * imported for its template, and registers the route that shows it.
 */
import { ClipboardModule } from '@angular/cdk/clipboard';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { GraphModule } from '../../../shared/controls/public-api';
import { SharedModule } from '../../../shared/shared.module';
import { SvgIconModule } from '../../../shared/svg-icon/public-api';
import { DesignSystemComponent } from './design-system.component';

/**
 * The empty path matches directly at the prefix where a parent route mounts this module, so the
 * prefix is chosen there.
 */
const routes: Routes = [{ path: '', component: DesignSystemComponent }];

/** The developer page that shows the app's colours, type, buttons, icons and components, at "design-system". */
@NgModule({
  declarations: [DesignSystemComponent],
  imports: [
    RouterModule.forChild(routes),
    ClipboardModule,
    GraphModule,
    SharedModule,
    SvgIconModule,
    TranslatePipe,
  ],
})
export class DesignSystemModule {}
