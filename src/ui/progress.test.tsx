/*
 * Checks that a control's value is handed over as aria props, clamped and rounded for the bar,
 * then scans the source tree for controls that set `accessibilityValue` instead.
 */
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { ProgressBar, valueProps } from './progress';
import { FixedThemeProvider } from './theme';

describe('ProgressBar', () => {
  // The share is clamped before it is rounded to a percentage: 1.4 becomes 1 and reads 100, -0.2
  // becomes 0, and NaN, not being finite, counts as 0.
  it.each([
    [0.33, 33],
    [1.4, 100],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('tells its value through aria props at %p', (fraction, now) => {
    render(
      <FixedThemeProvider theme="dark">
        <ProgressBar fraction={fraction} label="Сыграно" />
      </FixedThemeProvider>,
    );
    const bar = screen.getByRole('progressbar', { name: 'Сыграно' });
    expect(bar.props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': now,
    });
    expect(bar.props.accessibilityValue).toBeUndefined();
    expect(bar.props['aria-valuetext']).toBeUndefined();
  });

  it('reads its own text where it has one', () => {
    expect(valueProps({ min: 0, max: 21, now: 5, text: '5 из 21 дня' })).toEqual({
      'aria-valuemin': 0,
      'aria-valuemax': 21,
      'aria-valuenow': 5,
      'aria-valuetext': '5 из 21 дня',
    });
  });
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

it('no control of the app hands its value through accessibilityValue, which the browser drops', () => {
  const src = join(__dirname, '..');
  // The equals sign limits the match to places that set the prop, so a comment that merely names
  // it does not count.
  const users = sourceFiles(src).filter((file) =>
    /\baccessibilityValue\s*=/.test(readFileSync(file, 'utf8')),
  );
  // Comparing paths, cut to start below the source folder, makes a failure list the files at
  // fault.
  expect(users.map((file) => file.slice(src.length + 1))).toEqual([]);
});
