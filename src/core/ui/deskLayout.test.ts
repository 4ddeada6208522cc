/*
 * Checks that the desk layout needs both a window at least 1200 wide and a screen not worked by
 * touch.
 */
import { fakePointer } from '../../platform/pointer/index.fake';
import { isDeskLayout, forgetPointerForTests } from './deskLayout';

describe('desk layout', () => {
  afterEach(() => {
    fakePointer.touch = true;
    forgetPointerForTests();
  });

  it.each([
    ['a desk browser at 1440', 1440, false, true],
    ['a desk browser at exactly 1200', 1200, false, true],
    ['a desk browser just below 1200', 1199, false, false],
    ['a browser of tablet width (1024)', 1024, false, false],
    ['a touch tablet held sideways at 1366', 1366, true, false],
    ['a phone', 390, true, false],
  ])('%s', (_name, width, touch, desk) => {
    fakePointer.touch = touch;
    // `isDeskLayout` keeps the first touch answer it gets, so the kept one is dropped before
    // asking again.
    forgetPointerForTests();
    expect(isDeskLayout({ screen_width: width })).toBe(desk);
  });
});
