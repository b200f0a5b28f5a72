/*
 * Runs `getSetting` twice for each scripted answer, once reading any JSON answer and once with
 * `successOnly`, and compares both results with the row.
 */
import { getSetting } from './settings';
import { scriptFetch } from '../../../test/fetchMock';

const SETTINGS = { is_enable_mobile_app: false, disable_remark: 'Back at six' };

describe('the settings: what the root and the home screen see, and what the purchase screen sees', () => {
  // Each row holds a name, the scripted answer, the result for any JSON and the result with
  // `successOnly`. Only the 503 row tells the two apart: its status makes the request `refused`,
  // yet `data` in its body is a record.
  test.each([
    ['a 200 with a record', { json: { status: 'success', data: SETTINGS } }, SETTINGS, SETTINGS],
    ['a 503 with a record', { status: 503, json: { data: SETTINGS } }, SETTINGS, null],
    ['a 200 whose data is a list', { json: { data: [SETTINGS] } }, null, null],
    ['a 200 without data', { json: { status: 'success' } }, null, null],
    ['a JSON list', { json: [SETTINGS] }, null, null],
    ['a 500 page', { status: 500, text: '<html>down</html>' }, null, null],
    ['no answer', { networkError: 'Network request failed' }, null, null],
  ] as const)('%s', async (_name, answer, anyJson, successOnly) => {
    scriptFetch().on('GET', '/api/setting', answer);
    expect(await getSetting()).toEqual(anyJson);
    scriptFetch().on('GET', '/api/setting', answer);
    expect(await getSetting({ successOnly: true })).toEqual(successOnly);
  });
});
