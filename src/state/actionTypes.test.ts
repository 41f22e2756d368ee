/*
 * Pins the size of the action vocabulary, the uniqueness of its values and the rule that ties a
 * constant's name to its value.
 */
import { ACTION_TYPES } from './actionTypeList';
import * as actionTypes from './actionTypes';

describe('action types', () => {
  it('has 114 unique values', () => {
    expect(ACTION_TYPES).toHaveLength(114);
    expect(new Set(ACTION_TYPES).size).toBe(114);
  });

  it('names each constant in upper snake case, valued as its name in lower case', () => {
    for (const [name, value] of Object.entries(actionTypes)) {
      // A segment may begin with a digit, like 48H.
      expect(name).toMatch(/^[A-Z0-9]+(_[A-Z0-9]+)*$/);
      expect(value).toBe(name.toLowerCase());
    }
  });
});
