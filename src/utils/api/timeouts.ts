/** Time-outs of the backend requests that have one. */
export const REQUEST_TIMEOUT_MS = 8000;
export const DICTIONARY_TIMEOUT_MS = 2000;
