import {
  clampReminderHours,
  committableWhileTyping,
  pendingReminderCommit,
} from '@/screens/home/reminderHours';

describe('clampReminderHours', () => {
  it.each([
    ['', 24],
    ['0', 24],
    ['abc', 24],
    ['007', 7],
    ['500', 168],
    ['168', 168],
    ['1', 1],
    [2.6, 3],
    [-5, 1],
    [0.4, 24],
  ])('%p gives %p', (value, hours) => {
    expect(clampReminderHours(value)).toBe(hours);
  });
});

describe('pendingReminderCommit', () => {
  it.each([
    ['36', null, null],
    ['36', 24, 36],
    ['24', 24, null],
    ['', 24, null],
    ['', 12, 24],
    ['200', 200, 168],
  ])('typed %p after %p sends %p', (typed, last, sent) => {
    expect(pendingReminderCommit(typed, last)).toBe(sent);
  });
});

describe('committableWhileTyping', () => {
  it.each([
    ['', false],
    ['0', false],
    ['169', false],
    ['3', true],
    ['007', true],
    ['168', true],
  ])('%p: %p', (typed, ok) => {
    expect(committableWhileTyping(typed)).toBe(ok);
  });
});
