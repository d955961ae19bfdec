export function appVersionDefine(): Record<string, string>;
