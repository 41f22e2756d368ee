import * as types from './actionTypes';

/** Every action type's value, as the vocabulary module declares them. */
export const ACTION_TYPES = Object.values(types);
