/*
 * Pins the order and strictness of the face choice: the first row is both offline and closed yet
 * gives offline, and the values 0, null and 'false' do not close the app.
 */
import { rootFace } from './rootFace';

describe('what the whole window shows', () => {
  test.each([
    [false, { is_enable_mobile_app: false }, 'offline'],
    [null, {}, 'offline'],
    [true, { is_enable_mobile_app: false }, 'maintenance'],
    [true, { is_enable_mobile_app: true }, 'navigation'],
    [true, {}, 'navigation'],
    [true, { is_enable_mobile_app: null }, 'navigation'],
    [true, { is_enable_mobile_app: 0 }, 'navigation'],
    [true, { is_enable_mobile_app: 'false' }, 'navigation'],
  ])('connected %p with %j shows %p', (connected, settings, face) => {
    expect(rootFace(connected, settings)).toBe(face);
  });
});
