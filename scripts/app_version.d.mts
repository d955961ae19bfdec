/**
 * Types the define map, whose values are JavaScript source text.
 */
export function appVersionDefine(mode?: string): Record<string, string>;
