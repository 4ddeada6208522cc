/*
 * Checks how the time of a kept copy is written and that the line shows it.
 */
import { render, screen } from '@testing-library/react-native';
import { setLanguage } from '../texts';
import { OfflineLine, keptTime } from './OfflineLine';

describe('the offline line', () => {
  it.each([
    ['a copy of today by its time', new Date(2027, 0, 2, 9, 5), '09:05'],
    ['a copy of another day with its day', new Date(2027, 0, 1, 22, 15), '2027-01-01 22:15'],
  ])('writes %s', (_case, asOf, written) => {
    // At 00:10 the copy from 22:15 is under two hours old yet carries its date: the calendar day
    // decides, not the age.
    expect(keptTime(asOf.getTime(), new Date(2027, 0, 2, 0, 10).getTime())).toBe(written);
  });

  it('says the screen is offline and since when', () => {
    setLanguage('en');
    render(<OfflineLine asOf={Date.now()} />);
    expect(screen.getByText(/^Offline · as of \d\d:\d\d$/)).toBeTruthy();
  });
});
