/*
 * Checks how the "ads" page parameter becomes simulation options: known words are merged, and
 * unknown ones are logged and leave the defaults alone.
 */
import { simulatedOptionsFromQuery } from './simulated_options';
import { spyOnLog } from '../../test/log_spy';

describe('simulatedOptionsFromQuery', () => {
  // "%2C" is an encoded comma, so one parameter carries two words; a repeated parameter merges in
  // the same way.
  it.each([
    ['', {}],
    ['?ads=fill', {}],
    ['?ads=fail', { loadsFail: true }],
    ['?ads=slow', { minLoadDelayMs: 3800, maxLoadDelayMs: 4200 }],
    ['?ads=noshow', { showsFail: true }],
    ['?lang=en&ads=slow%2Cnoshow', { minLoadDelayMs: 3800, maxLoadDelayMs: 4200, showsFail: true }],
    ['?ads=fail&ads=noshow', { loadsFail: true, showsFail: true }],
    ['?adsx=fail', {}],
  ])('reads %j', (query, options) => {
    const log = spyOnLog();
    expect(simulatedOptionsFromQuery(query)).toEqual(options);
    expect(log.lines()).toEqual([]);
  });

  // "toString" exists on every plain object, so a lookup without an own-property check would
  // accept it. "?ads=" yields one empty word, which is unknown.
  it.each(['?ads=often', '?ads=toString', '?ads='])(
    'keeps the defaults for %j and says why',
    (query) => {
      const log = spyOnLog();
      const word = query.slice('?ads='.length);

      expect(simulatedOptionsFromQuery(query)).toEqual({});
      expect(log.lines()).toEqual([
        `Unknown ads setting "${word}" ignored; expected fill, fail, slow or noshow.`,
      ]);
    },
  );
});
