/*
 * Checks how status text becomes a state and how that state decides whether an activity is over.
 * Text with no matching state reads as undefined, which then counts as not over.
 */
import { describe, expect, test } from 'vitest';
import { ActivityState, RosterState, readStatus, statusIsOver } from './statuses';

describe('a status is read in any letter case, trimmed, and only as a state it names', () => {
  test.each([
    ['CANCELLED', ActivityState.CANCELLED],
    ['cancelled', ActivityState.CANCELLED],
    ['  Cancelled ', ActivityState.CANCELLED],
    ['finished', ActivityState.FINISHED],
    ['Draft', ActivityState.DRAFT],
    ['current', ActivityState.CURRENT],
    ['canceled', undefined],
    ['CANCELLED_BY_HOST', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('an activity state %j reads as %j', (text, state) => {
    expect(readStatus(ActivityState, text)).toBe(state);
  });

  // "cancelled" names an activity state but no roster state, so the result depends on the
  // enumeration passed in.
  test.each([
    ['joined', RosterState.JOINED],
    ['pending_payment', RosterState.PENDING_PAYMENT],
    [' Requested', RosterState.REQUESTED],
    ['INVITED', RosterState.INVITED],
    ['cancelled', undefined],
  ])('a roster state %j reads as %j', (text, state) => {
    expect(readStatus(RosterState, text)).toBe(state);
  });

  // "archived" and undefined both yield no state, which equals neither FINISHED nor CANCELLED,
  // hence false.
  test.each([
    ['FINISHED', true],
    ['cancelled', true],
    [' Finished ', true],
    ['CURRENT', false],
    ['DRAFT', false],
    ['archived', false],
    [undefined, false],
  ])('the status %j says the activity is over: %j', (text, over) => {
    expect(statusIsOver(text)).toBe(over);
  });
});
