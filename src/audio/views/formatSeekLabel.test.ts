import { durationText, formatSeekLabel } from './formatSeekLabel';

const second = 1_000_000;
const minute = 60 * second;
const hour = 60 * minute;

describe('durationText', () => {
  it.each([
    [0, '0:00:00.000000'],
    [hour + 2 * minute + 3.5 * second, '1:02:03.500000'],
    [-second, '-0:00:01.000000'],
    [25 * hour + 7, '25:00:00.000007'],
  ])('%d µs is %s', (duration, text) => {
    expect(durationText(duration)).toBe(text);
  });
});

describe('formatSeekLabel', () => {
  it.each([
    ['zero', 0, '00:00'],
    ['two minutes three seconds', 2 * minute + 3 * second, '02:03'],
    ['an hour, two minutes and three seconds', hour + 2 * minute + 3 * second, '1:02:03'],
    ['just below an hour: the fraction is cut, not rounded', 59 * minute + 59.9 * second, '59:59'],
    ['ten hours', 10 * hour, '10:00:00'],
    ['minus one second shows its magnitude', -second, '00:01'],
    ['a negative duration over an hour loses its hours', -(hour + 2 * minute), '02:00'],
  ])('%s', (_name, duration, label) => {
    expect(formatSeekLabel(duration)).toBe(label);
  });
});
