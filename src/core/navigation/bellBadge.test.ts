import { bellBadge } from './bellBadge';

describe('bellBadge', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, { text: '1', wide: false }],
    [99, { text: '99', wide: false }],
    [100, { text: '100', wide: true }],
    [999, { text: '999', wide: true }],
    [1000, { text: '999+', wide: true }],
    [25000, { text: '999+', wide: true }],
  ])('%s unread shows %j', (count, badge) => {
    expect(bellBadge(count)).toEqual(badge);
  });
});
