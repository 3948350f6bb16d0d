import { NgModule } from '@angular/core';
import { ConnectGuideModule } from '../connect-guide.module';
import { ConnectGuideWebUiStepsModule } from '../steps/web-ui/web-ui-steps.module';
import { ConnectGuideComponent } from './connect-guide.component';

/** The older model's set-up guide and its steps. */
@NgModule({
  declarations: [ConnectGuideComponent],
  imports: [ConnectGuideModule, ConnectGuideWebUiStepsModule],
  exports: [ConnectGuideComponent],
})
export class R1AConnectGuideModule {}
