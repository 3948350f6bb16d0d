/*
 * Checks which report actions are shown and which are disabled for each state of the report, by
 * running the real action list through both predicates.
 */
import { GdprReport } from '../../../../portal/models/gdpr-report.model';
import { profileInfoActions, ShownReport } from './profile-info-actions';

/** Each shown action with a "!" when disabled. */
function buttons(report: ShownReport): string[] {
  return profileInfoActions
    .filter((action) => action.isShown(report))
    .map((action) => action.key + (action.isDisabled(report) ? '!' : ''));
}

describe('report actions', () => {
  // An empty id without a status counts as requestable. A ready report lacking its file keeps the
  // download visible but disabled, while deletion stays possible.
  it.each<[string, ShownReport, string[]]>([
    ['nobody to ask for', null, []],
    ['no report yet', { id: '' }, ['request']],
    ['a report in the making', { id: 'r', status: 'IN_PROGRESS' }, ['request!']],
    [
      'a ready report',
      { id: 'r', status: 'CREATED', fileSource: 'https://x.test/r.csv' },
      ['download', 'delete'],
    ],
    ['a ready report without file', { id: 'r', status: 'CREATED' }, ['download!', 'delete']],
    ['a report of an unknown status', { id: 'r', status: 'EXPIRED' } as GdprReport, []],
  ])('%s: %j', (_case, report, expected) => {
    expect(buttons(report)).toEqual(expected);
  });
});
