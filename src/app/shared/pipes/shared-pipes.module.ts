import { NgModule } from '@angular/core';
import { MarkdownPipe } from '../markdown/public-api';
import { FormatPipe } from './format.pipe';

/** The value format (`format`) and the Markdown (`zqMarkdown`) pipes. */
@NgModule({
  declarations: [FormatPipe, MarkdownPipe],
  exports: [FormatPipe, MarkdownPipe],
})
export class SharedPipesModule {}
