import { FormElement } from '../../../shared/settings-model/public-api';

/** A row's title key and its description key: the title key with its final "title" made "description". */
export function titled(title: string): Pick<FormElement, 'title' | 'description'> {
  return { title, description: title.replace(/title$/, 'description') };
}
