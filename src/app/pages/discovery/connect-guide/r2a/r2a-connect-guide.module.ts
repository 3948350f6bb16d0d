import { NgModule } from '@angular/core';
import { ConnectGuideModule } from '../connect-guide.module';
import { R2AConnectGuideComponent } from './r2a-connect-guide.component';

/** The R2A set-up guide and its steps. */
@NgModule({
  declarations: [R2AConnectGuideComponent],
  imports: [ConnectGuideModule],
  exports: [R2AConnectGuideComponent],
})
export class R2AConnectGuideModule {}
