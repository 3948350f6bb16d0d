import { NgModule } from '@angular/core';
import { GraphComponent } from './graph.component';

/** The bar graph `zq-graph`. Kept out of the shared library's entry module: only lazy pages draw charts. */
@NgModule({
  declarations: [GraphComponent],
  exports: [GraphComponent],
})
export class GraphModule {}
