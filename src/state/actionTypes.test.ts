import * as actionTypes from './actionTypes';
import { ACTION_TYPES } from './actionTypes';

const constants = Object.entries(actionTypes as Record<string, unknown>).filter(
  (entry): entry is [string, string] => typeof entry[1] === 'string',
);

describe('action types', () => {
  it('has 114 unique values', () => {
    expect(ACTION_TYPES).toHaveLength(114);
    expect(new Set(ACTION_TYPES).size).toBe(114);
  });

  it('lists every exported constant, and nothing else', () => {
    expect(constants.map(([, value]) => value).sort()).toEqual([...ACTION_TYPES].sort());
  });

  it('names each constant in upper snake case, valued as its name in lower case', () => {
    for (const [name, value] of constants) {
      expect(name).toMatch(/^[A-Z0-9]+(_[A-Z0-9]+)*$/);
      expect(value).toBe(name.toLowerCase());
    }
  });
});
